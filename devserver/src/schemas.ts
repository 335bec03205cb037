/** JSON schema pieces that several routes validate with. */
import { flowSizeProperty, pageProperty } from './paging';

/** `:id` in a route's path. */
export const idParamsSchema = { type: 'object', properties: { id: { type: 'integer', minimum: 1 } } } as const;

export const problemIdProperty = { problem_id: { type: 'integer', minimum: 1 } } as const;

/** A query naming one problem. */
export const problemIdQuerySchema = {
  schema: { querystring: { type: 'object', required: ['problem_id'], properties: problemIdProperty } },
} as const;

/** The query of a page of one problem's solutions or notes, with the list's own filters. */
export function problemPageQuerySchema<F extends object>(filters: F) {
  return {
    schema: {
      querystring: {
        type: 'object',
        required: ['problem_id'],
        properties: { ...problemIdProperty, ...filters, ...flowSizeProperty, ...pageProperty },
      },
    },
  } as const;
}

/** A new password: its rules are checked by the handler, which answers in the app's words. */
export const passwordProperty = { type: 'string', maxLength: 128 } as const;

/** A password given to be checked against the one on file. */
export const enteredPasswordProperty = { type: 'string', minLength: 1, maxLength: 128 } as const;

export const countryCodeProperty = { type: 'string', pattern: '^[0-9]{1,4}$' } as const;

export const phoneProperties = {
  country_code: countryCodeProperty,
  phone_number: { type: 'string', pattern: '^[0-9]{4,15}$' },
} as const;

export const verifyCodeProperty = { verify_code: { type: 'string', minLength: 1, maxLength: 10 } } as const;

/** The body of a phone number with the code texted to it. */
export const phoneCodeSchema = {
  schema: {
    body: {
      type: 'object',
      required: ['country_code', 'phone_number', 'verify_code'],
      properties: { ...phoneProperties, ...verifyCodeProperty },
    },
  },
} as const;

/** A one-time token or an authorisation code handed back to the service. */
export const tokenProperty = { type: 'string', minLength: 1, maxLength: 200 } as const;

import { createContext, useContext, useId, useRef, type ReactNode } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';

import { invalidFieldProps, keepsFocusOnSubmit } from './fieldSubmit';

export interface FieldChainOptions {
  /** the fields' names in the order Enter walks them; a name not drawn now (the captcha row) is passed over */
  order: readonly string[];
  /** Enter in the last field: the form's action, which decides for itself whether it may run now */
  submit: () => void;
  /** the form's error line: while it shows, the fields it is about are marked invalid and point at it */
  error?: string;
  /** the fields the error is about; all of them unless named, as the service names no field */
  errorFields?: readonly string[];
}

/** What a field of the chain takes: its place for focus, its return key, and whether it is in error. */
export type ChainedFieldProps = Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing'> & {
  ref: (field: TextInputInstance | null) => void;
};

export interface FieldChain {
  /** the id the error line carries, for the fields to point at */
  errorId: string;
  /** nothing for a name the chain does not hold */
  fieldProps: (name: string) => Partial<ChainedFieldProps>;
}

/**
 * The fields of one form walked by Enter: in each field it moves to the next one drawn, and in the last
 * one it submits. Focus stays in the field on submit, so that a refusal finds the person where they were.
 */
export function useFieldChain({ order, submit, error = '', errorFields = order }: FieldChainOptions): FieldChain {
  const errorId = useId();
  const fields = useRef(new Map<string, TextInputInstance>());
  const refs = useRef(new Map<string, ChainedFieldProps['ref']>());

  const refOf = (name: string) => {
    let ref = refs.current.get(name);
    if (!ref) {
      ref = (field) => {
        if (field) fields.current.set(name, field);
        else fields.current.delete(name);
      };
      refs.current.set(name, ref);
    }
    return ref;
  };

  const advance = (name: string) => {
    const next = order.slice(order.indexOf(name) + 1).find((later) => fields.current.has(later));
    if (next) fields.current.get(next)?.focus();
    else submit();
  };

  return {
    errorId,
    fieldProps: (name) =>
      order.includes(name)
        ? {
            ref: refOf(name),
            returnKeyType: name === order.at(-1) ? 'go' : 'next',
            onSubmitEditing: () => advance(name),
            ...keepsFocusOnSubmit,
            ...(error && errorFields.includes(name) ? invalidFieldProps(errorId, error) : {}),
          }
        : {},
  };
}

const FieldChainContext = createContext<FieldChain | null>(null);

/** Gives the fields drawn inside it (however deep) their place in `chain`. */
export function FieldChainProvider({ chain, children }: { chain: FieldChain; children: ReactNode }) {
  return <FieldChainContext.Provider value={chain}>{children}</FieldChainContext.Provider>;
}

/** The chain's props for the field `name`, or nothing outside a chain. */
export function useChainedField(name: string | undefined): Partial<ChainedFieldProps> {
  const chain = useContext(FieldChainContext);
  return chain && name ? chain.fieldProps(name) : {};
}

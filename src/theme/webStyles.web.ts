import { Themes } from './themes';

const RULES = `
/* Focus shows in the app's accent, only for keyboard focus, and inside the element so that no clipping hides it. */
:focus { outline: none; }
:focus-visible { outline: 2px solid ${Themes.brand_primary}; outline-offset: -2px; }
/* A field shows focus on its own row (the row's border takes the accent) rather than in a browser ring. */
input:focus-visible, textarea:focus-visible { outline: none; }
[data-field]:focus-within { border-color: ${Themes.brand_primary} !important; }
/* Screens are not documents: only text meant to be copied (content bodies, code, fields) is selectable. */
body { -webkit-user-select: none; user-select: none; }
input, textarea, [contenteditable="true"] { -webkit-user-select: text; user-select: text; }
`;

/** The page-wide rules that styles on single elements cannot express; added once, at start. */
export function installWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('app-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'app-web-styles';
  style.textContent = RULES;
  document.head.appendChild(style);
}

/** Marks the row around a text field, which shows the field's focus. */
export const fieldRowProps: object = { dataSet: { field: '' } };

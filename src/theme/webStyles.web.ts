import { Themes } from './themes';

const RULES = `
/* Focus shows in the app's accent, only for keyboard focus, and inside the element so that no clipping hides it. */
:focus { outline: none; }
:focus-visible { outline: 2px solid ${Themes.brand_primary}; outline-offset: -2px; }
/* The browser also rings what a script focuses (a dialog that opens) while no key has been used yet: on a phone, nothing should ring. */
html:not([data-keyboard]) :focus-visible { outline: none; }
/* A field shows focus on its own row (the row's border takes the accent) rather than in a browser ring. */
input:focus-visible, textarea:focus-visible { outline: none; }
[data-field]:focus-within { border-color: ${Themes.brand_primary} !important; }
/* A field without a row of its own (the comment bar, the note, the post) is ringed inside while the keyboard is in use. */
html[data-keyboard] [data-ring]:focus-visible { outline: 2px solid ${Themes.brand_primary}; outline-offset: -2px; }
/* Screens are not documents: only text meant to be copied (names, titles, bodies, code, fields) is selectable. */
body { -webkit-user-select: none; user-select: none; }
input, textarea, [contenteditable="true"], [data-body] { -webkit-user-select: text; user-select: text; }
`;

/** The page-wide rules that styles on single elements cannot express; added once, at start. */
export function installWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('app-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'app-web-styles';
  style.textContent = RULES;
  document.head.appendChild(style);
  trackKeyboardUse(document.documentElement);
}

/** Keys that move focus or act on it: typing in a field (a phone's own keyboard) does not count. */
const NAVIGATION_KEY = /^(Tab|Arrow|Home$|End$|Page|Escape$|Enter$| $)/;

/** Marks the page while the keyboard is in use (a navigation key pressed since the last touch or click). */
function trackKeyboardUse(root: HTMLElement): void {
  document.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEY.test(event.key) && !event.isComposing) root.dataset.keyboard = '';
    },
    true,
  );
  document.addEventListener('pointerdown', () => delete root.dataset.keyboard, true);
}

/** Marks the row around a text field, which shows the field's focus. */
export const fieldRowProps: object = { dataSet: { field: '' } };

/** Names and titles the person may select and copy. */
export const selectableOnWeb: object = { selectable: true };

/** Marks the body of an article, note, solution or problem: its text and code are there to be copied. */
export const bodyTextProps: object = { dataSet: { body: '' } };

/** Marks a text field that shows its own focus, having no row around it. */
export const fieldRingProps: object = { dataSet: { ring: '' } };

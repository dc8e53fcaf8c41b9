// A focus ring that shows on every ground the app draws on (white pages, dark media pages, the
// purple header): a blue line inside a white halo, for keyboard focus only.
const FOCUS_CSS = `
:focus-visible {
  outline: 3px solid #0B57D0 !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 6px #ffffff !important;
}
`;

export function installFocusRing(): void {
  const style = document.createElement('style');
  style.dataset.focusRing = 'true';
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}

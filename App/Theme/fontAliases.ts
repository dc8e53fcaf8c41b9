// The system sans faces the Latin families stand for in a browser, in order of preference: the
// app's font aliases and the page's own drawing before the app (the web export) both use them.
export const systemSans = [
  'Helvetica Neue',
  'Roboto',
  'Segoe UI',
  'Arial',
  'Liberation Sans',
  'DejaVu Sans',
] as const;

/** The index of the open section, or false when every section is closed. */
export type OpenSection = number | false;

/** A tap on the open header closes it; a tap on a closed header opens it alone. */
export function nextActiveSection(open: OpenSection, tapped: number): OpenSection {
  return open === tapped ? false : tapped;
}

// What the page draws of the front page before the app's code runs: its lead story, read with the
// app's own reader, so that the page shows a lead exactly when the app will.
import { pictureAddress } from '../../App/Components/RemoteImage/pictureAddress';
import type { PostId } from '../../App/Services/documents';
import { parseJsonText } from '../../App/Services/json';
import { readHomeDocument } from '../../App/Services/readers';

export type FrontPageLead = {
  /** The story a tap on the lead opens. */
  story: PostId;
  picture: string;
  heading: string;
};

/** The lead story of a front page answer's body, or null when the app would not show one. */
export function frontPageLead(body: string, mediaBaseUrl: string): FrontPageLead | null {
  const parsed = parseJsonText(body);
  if (!parsed) return null;
  const { featured } = readHomeDocument(parsed.value);
  const lead = featured.post_1;
  if (featured.language !== 'dv' || !lead || lead.image === '' || lead.heading === '') return null;
  return {
    story: lead.id,
    picture: pictureAddress(mediaBaseUrl, 'big', lead.image),
    heading: lead.heading,
  };
}

/** What a click on a link says about the buttons and keys held. */
export type LinkClick = {
  button: number;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  defaultPrevented: boolean;
};

/**
 * Whether a click on a link is the app's to follow: a plain primary click, or a tap. With a key
 * held (new tab, new window, download) or another button, the browser follows the address itself.
 */
export function opensInApp(click: LinkClick): boolean {
  return (
    click.button === 0 &&
    !click.ctrlKey &&
    !click.metaKey &&
    !click.shiftKey &&
    !click.altKey &&
    !click.defaultPrevented
  );
}

/** What a key press on a link says. */
export type LinkKey = Pick<LinkClick, 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'> & {
  key: string;
  repeat: boolean;
};

/**
 * Whether a key press opens the link in the app besides Enter (which the browser turns into a
 * click): Space, as on the buttons the cards were, once per press.
 */
export function spaceOpens(press: LinkKey): boolean {
  return (
    (press.key === ' ' || press.key === 'Spacebar') &&
    !press.repeat &&
    !press.ctrlKey &&
    !press.metaKey &&
    !press.shiftKey &&
    !press.altKey
  );
}

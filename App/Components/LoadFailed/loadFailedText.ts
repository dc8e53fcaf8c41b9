// What the app says when something it needs did not arrive. Dhivehi, as the rest of the page.

/** "Could not load." */
export const COULD_NOT_LOAD = 'ލޯޑް ނުކުރެވުނު';

/** "Try again": the retry button's text. */
export const TRY_AGAIN = 'އަލުން މަސައްކަތް ކުރައްވާ';

/** "The news could not be loaded. Pull the page down, or try again with the button below." */
export const NEWS_NOT_LOADED = 'ޚަބަރު ލޯޑް ނުކުރެވުނު. ސަފްހާ ތިރިއަށް ދަމާލައްވާ، ނުވަތަ ތިރީގައިވާ ބަޓަނުން އަލުން މަސައްކަތް ކުރައްވާ.';

/** For screen readers, which read the app's controls in English. */
export const TRY_AGAIN_LABEL = 'Try again';

/** A loading view's label: a tap on it asks again. */
export const LOADING_RETRY_LABEL = 'Loading; tap to try again';

/** "This news was not found." */
export const ARTICLE_NOT_FOUND = 'މި ޚަބަރެއް ނުފެނުނު';

/** "This section was not found." */
export const SECTION_NOT_FOUND = 'މި ބައެއް ނުފެނުނު';

/** "To the main page": the not-found view's way back. */
export const TO_FRONT_PAGE = 'މައި ސަފްހާއަށް';

export const TO_FRONT_PAGE_LABEL = 'Go to the front page';

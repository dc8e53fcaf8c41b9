/**
 * Moments of a reader's tap on a story, named on the page's timeline (user timing marks), so how
 * soon the story's request leaves and its screen shows can be read from outside: `kept`, the
 * app's code receives a tap the page kept before the app ran; `opening`, a handler opens the
 * story. One mark per tap costs next to nothing; where the timeline has no marks, none is set.
 */
export const STORY_TAP_MARKS = { kept: 'story-tap-kept', opening: 'story-tap' } as const;

export function markStoryTap(moment: keyof typeof STORY_TAP_MARKS): void {
  globalThis.performance?.mark?.(STORY_TAP_MARKS[moment]);
}

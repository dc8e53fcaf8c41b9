import React, { type ComponentType } from 'react';

import type { LaterPartProps } from './LaterPart.types';

/** On phones a part is drawn as it comes. */
export function LaterPart({ children }: LaterPartProps) {
  return <>{children}</>;
}

LaterPart satisfies ComponentType<LaterPartProps>;

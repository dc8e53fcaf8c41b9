import type { ReactNode } from 'react';

/** A part of the front page below its first screen, and about how tall it is when drawn. */
export type LaterPartProps = { children: ReactNode; estimatedHeight: number };

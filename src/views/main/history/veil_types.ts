import type { ReactNode } from 'react';

export interface VeilProps {
  /** False shows the content as it is. */
  veiled: boolean;
  /** The corner radius of the card beneath, so blur and tint keep its shape. */
  radius: number;
  children: ReactNode;
}

// A light grey at 10 %: the blurred card still reads as a card.
export const VEIL_TINT = 'rgba(224, 224, 224, 0.1)';
export const VEIL_BLUR = 3;

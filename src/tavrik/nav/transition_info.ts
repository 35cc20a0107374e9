/** How a page animates in. */
export type TransitionKind = 'fade';

export class TransitionInfo {
  constructor(
    readonly useTransition: boolean,
    readonly transitionKind: TransitionKind = 'fade',
    readonly durationMs: number = 300,
  ) {}

  static readonly appDefault = new TransitionInfo(false, 'fade', 300);
}

export const TRANSITION_INFO_KEY = '__transition_info__';

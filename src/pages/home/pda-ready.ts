/**
 * Published by the start-up when the scan head starts after the tabs page was created. Apart from
 * the tabs page so that the start-up names it without loading the tabs, which come later.
 */
export const PDA_READY = 'frame.pda.ready';

// A page body one pixel taller than its scroll area, so the column can always be dragged (and
// bounces) also when its content is short, as a phone's scrolling lists do.
export const alwaysScrollable = { minHeight: 'calc(100% + 1px)' } as const;

// The name of the paint mark a view sets when its own content is on screen (the lab figures read it).

export const CONTENT_MARK_PREFIX = 'content:';

export const contentMarkName = (viewId: string): string => CONTENT_MARK_PREFIX + viewId;

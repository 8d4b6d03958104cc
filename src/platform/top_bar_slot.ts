/** The id of the web top bar's end, where a page's own buttons go. */
export const TOP_BAR_END = 'top-bar-end';

/** Route prefixes of the paper pages, before their ":" parameter. */
export const paperPageRouteName = '/PaperPage/';
export const paperdetailRouteName = '/PaperdetailPage/';

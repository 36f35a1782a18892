/** Path of the subject management page; kept apart so the subject tabs can open it without loading it. */
export const switchSubjectRouteName = '/switchSubject';

/** The result report's route prefix: "/chapterResult/:recordid/:ispaper". */
export const resultRecordRouteName = '/chapterResult/';

/** The report of a record by id, or of the result just handed in when the id is empty. */
export function resultRecordPath(recordId: string, isPaper: boolean): string {
  return `${resultRecordRouteName}${recordId}/${isPaper ? '1' : '0'}`;
}

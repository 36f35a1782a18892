/** One row of the favourites overview; built by the question service, never decoded. */
export class QuestionCollectionViewModel {
  constructor(
    readonly typeId: string,
    readonly parentTypeId: string | null,
    readonly name: string,
    readonly description: string,
  ) {}
}

/** A banner article; built in code, never read from the wire. */
export class ArticleModel {
  constructor(
    readonly imageUrl: string,
    readonly id: string,
    readonly title: string,
    readonly linkUrl: string,
  ) {}
}

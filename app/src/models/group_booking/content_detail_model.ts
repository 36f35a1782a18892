import { decodeJsonText, listOf, reader } from '@/models/json';

export interface ContentDetailModelJson {
  name: string;
  url: string;
}

/** One document of a study material. */
export class ContentDetailModel {
  constructor(
    readonly name: string,
    /** As the server gives it: possibly signed and short-lived, so never kept beyond the page. */
    readonly url: string,
  ) {}

  static fromJson(json: unknown): ContentDetailModel {
    const r = reader(json, 'ContentDetailModel');
    return new ContentDetailModel(r.requiredText('name'), r.requiredText('url'));
  }

  toJson(): ContentDetailModelJson {
    return { name: this.name, url: this.url };
  }
}

/** The documents held in a material's "document" text (a JSON array of objects). */
export function contentDetailModelFromJson(text: string): ContentDetailModel[] {
  return listOf(
    decodeJsonText(text, 'ContentDetailModel'),
    'ContentDetailModel',
    ContentDetailModel.fromJson,
  );
}

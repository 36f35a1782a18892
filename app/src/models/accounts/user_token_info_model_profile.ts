/*
 * Holds the claims nested in a token set and converts them to and from JSON under the server's own
 * key names. Missing claims become null in the constructor and are written as null, except the
 * `amr` list, whose key is dropped.
 */
import { reader } from '@/models/json';

export interface UserTokenInfoModelProfileJson {
  s_hash: string | null;
  sid: string | null;
  sub: string | null;
  auth_time: number | null;
  idp: string | null;
  /** Written only when present. */
  amr?: string[];
  name: string | null;
  nickname: string | null;
  gender: string | null;
  picture: string | null;
}

/**
 * `amr` is replaced because the JSON shape allows a list or no key, while callers may also pass
 * null.
 */
export type UserTokenInfoModelProfileInit = Partial<Omit<UserTokenInfoModelProfileJson, 'amr'>> & {
  amr?: string[] | null;
};

/** The signed-in user's claims. */
export class UserTokenInfoModelProfile {
  s_hash: string | null;
  sid: string | null;
  /** The user's id. */
  sub: string | null;
  auth_time: number | null;
  idp: string | null;
  /**
   * Null and an empty list differ: null drops the key on writing, an empty list is written as [].
   */
  amr: string[] | null;
  name: string | null;
  nickname: string | null;
  gender: string | null;
  picture: string | null;

  constructor(init: UserTokenInfoModelProfileInit = {}) {
    this.s_hash = init.s_hash ?? null;
    this.sid = init.sid ?? null;
    this.sub = init.sub ?? null;
    this.auth_time = init.auth_time ?? null;
    this.idp = init.idp ?? null;
    this.amr = init.amr ?? null;
    this.name = init.name ?? null;
    this.nickname = init.nickname ?? null;
    this.gender = init.gender ?? null;
    this.picture = init.picture ?? null;
  }

  /**
   * Values are converted where possible: text fields accept numbers, list entries become text, and
   * `auth_time` loses its fraction. A text `auth_time` or a non-list `amr` throws.
   */
  static fromJson(json: unknown): UserTokenInfoModelProfile {
    const r = reader(json, 'UserTokenInfoModelProfile');
    return new UserTokenInfoModelProfile({
      s_hash: r.text('s_hash'),
      sid: r.text('sid'),
      sub: r.text('sub'),
      auth_time: r.int('auth_time'),
      idp: r.text('idp'),
      amr: r.textList('amr'),
      name: r.text('name'),
      nickname: r.text('nickname'),
      gender: r.text('gender'),
      picture: r.text('picture'),
    });
  }

  /**
   * The list is copied, so changing the returned JSON does not alter this record. The constructor
   * makes no such copy and keeps the array it was given.
   */
  toJson(): UserTokenInfoModelProfileJson {
    return {
      s_hash: this.s_hash,
      sid: this.sid,
      sub: this.sub,
      auth_time: this.auth_time,
      idp: this.idp,
      ...(this.amr !== null && { amr: [...this.amr] }),
      name: this.name,
      nickname: this.nickname,
      gender: this.gender,
      picture: this.picture,
    };
  }
}

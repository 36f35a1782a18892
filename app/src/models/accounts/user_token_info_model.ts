/*
 * Holds the sign-in token set and converts it to and from the account server's JSON. `fromJson`
 * reads each key through a reader that labels errors with this class's name and hands the nested
 * claims to the profile's own decoder. `toJson` writes the same keys back in a fixed order, so a
 * stored token can be decoded again.
 */
import { reader } from '@/models/json';
import {
  UserTokenInfoModelProfile,
  type UserTokenInfoModelProfileJson,
} from './user_token_info_model_profile';

export interface UserTokenInfoModelJson {
  id_token: string | null;
  session_state: string | null;
  access_token: string | null;
  token_type: string | null;
  scope: string | null;
  /** Written only when present. */
  profile?: UserTokenInfoModelProfileJson;
  expires_at: number | null;
}

/**
 * Fields may be omitted or null; the constructor treats both alike.
 */
export interface UserTokenInfoModelInit {
  id_token?: string | null;
  session_state?: string | null;
  access_token?: string | null;
  token_type?: string | null;
  scope?: string | null;
  profile?: UserTokenInfoModelProfile | null;
  expires_at?: number | null;
}

/** The token set the account server hands back after sign-in. */
export class UserTokenInfoModel {
  id_token: string | null;
  session_state: string | null;
  /** Sent as the bearer credential with every API request. */
  access_token: string | null;
  /** The scheme word before the access token in "Authorization". */
  token_type: string | null;
  scope: string | null;
  profile: UserTokenInfoModelProfile | null;
  /** Stored and written back as sent, never compared. */
  expires_at: number | null;

  /**
   * `??` replaces only undefined and null, so an empty string or an `expires_at` of 0 is kept.
   */
  constructor(init: UserTokenInfoModelInit = {}) {
    this.id_token = init.id_token ?? null;
    this.session_state = init.session_state ?? null;
    this.access_token = init.access_token ?? null;
    this.token_type = init.token_type ?? null;
    this.scope = init.scope ?? null;
    this.profile = init.profile ?? null;
    this.expires_at = init.expires_at ?? null;
  }

  /**
   * The profile decoder is passed unbound, which works because it refers to its class by name and
   * not through `this`. A bad profile makes the whole token fail.
   */
  static fromJson(json: unknown): UserTokenInfoModel {
    const r = reader(json, 'UserTokenInfoModel');
    return new UserTokenInfoModel({
      id_token: r.text('id_token'),
      session_state: r.text('session_state'),
      access_token: r.text('access_token'),
      token_type: r.text('token_type'),
      scope: r.text('scope'),
      profile: r.object('profile', UserTokenInfoModelProfile.fromJson),
      expires_at: r.int('expires_at'),
    });
  }

  /**
   * Spreading `false` adds no key, so a null profile is left out while the other null fields are
   * written as null.
   */
  toJson(): UserTokenInfoModelJson {
    return {
      id_token: this.id_token,
      session_state: this.session_state,
      access_token: this.access_token,
      token_type: this.token_type,
      scope: this.scope,
      ...(this.profile !== null && { profile: this.profile.toJson() }),
      expires_at: this.expires_at,
    };
  }
}

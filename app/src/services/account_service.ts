/*
 * Keeps one token set as JSON text in secureTokenStorage, over the shared key-value store. No copy
 * is held here, so each call goes back to storage and sees the latest write or removal.
 */
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { secureTokenStorage } from '@/infrastructure/store/secure_token_storage';
import { decodeJsonText } from '@/models/json';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';

/** Owner of the stored token set; signed in means one is stored, whatever it holds. */
export class AccountService {
  static async getToken(): Promise<UserTokenInfoModel | null> {
    const text = await secureTokenStorage.read(await getKeyValueStore());
    if (text === null) return null;
    return UserTokenInfoModel.fromJson(decodeJsonText(text, 'UserTokenInfoModel'));
  }

  static async setToken(token: UserTokenInfoModel): Promise<boolean> {
    return secureTokenStorage.write(await getKeyValueStore(), JSON.stringify(token.toJson()));
  }

  static async isLogin(): Promise<boolean> {
    // Only presence is tested, without decoding: the text '{"access_token":' counts as signed in
    // although getToken would have to parse it.
    return (await secureTokenStorage.read(await getKeyValueStore())) !== null;
  }

  static async logout(): Promise<boolean> {
    return secureTokenStorage.remove(await getKeyValueStore());
  }
}

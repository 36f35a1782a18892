import { EnumMember } from './enum_member';

/** Destination picked in the article share sheet; never sent. */
export class ShareType extends EnumMember {
  static readonly wechatFriend = new ShareType(0, 'wechatFriend', '微信好友');
  static readonly wechatGroup = new ShareType(1, 'wechatGroup', '朋友圈');
  static readonly wechatCollect = new ShareType(2, 'wechatCollect', '微信收藏');
  static readonly copyLinkUrl = new ShareType(3, 'copyLinkUrl', '复制链接');

  static readonly values: readonly ShareType[] = [
    ShareType.wechatFriend,
    ShareType.wechatGroup,
    ShareType.wechatCollect,
    ShareType.copyLinkUrl,
  ];

  private constructor(
    index: number,
    name: string,
    readonly label: string,
  ) {
    super('ShareType', index, name);
  }
}

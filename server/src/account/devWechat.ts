/** The WeChat identity that development codes stand for; the seed binds it to the demo account. */
export const DEV_WECHAT_OPEN_ID = 'dev-wechat-openid';

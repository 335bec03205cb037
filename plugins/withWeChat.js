// Expo config plugin: the native entries WeChat needs. Android's activity and package query come from
// expo-native-wechat's own plugin; iOS needs the URL scheme of the application identifier (WeChat calls
// the app back through it), the query schemes the SDK asks about, and the universal link's domain.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');
const withNativeWeChat = require('expo-native-wechat/app.plugin');

const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

function addOnce(list, values) {
  const next = Array.isArray(list) ? [...list] : [];
  for (const value of values) if (!next.includes(value)) next.push(value);
  return next;
}

/** @param {import('expo/config').ExpoConfig} config @param {{ appId?: string; universalLink?: string }} props */
function withWeChat(config, props = {}) {
  const appId = props.appId ?? '';
  const universalLink = props.universalLink ?? '';

  config = withInfoPlist(config, (cfg) => {
    const plist = cfg.modResults;
    plist.LSApplicationQueriesSchemes = addOnce(plist.LSApplicationQueriesSchemes, QUERY_SCHEMES);
    if (appId) {
      const types = (plist.CFBundleURLTypes ?? []).filter((type) => type.CFBundleURLName !== 'weixin');
      types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
      plist.CFBundleURLTypes = types;
    }
    return cfg;
  });

  if (universalLink) {
    const host = new URL(universalLink).host;
    config = withEntitlementsPlist(config, (cfg) => {
      const key = 'com.apple.developer.associated-domains';
      cfg.modResults[key] = addOnce(cfg.modResults[key], [`applinks:${host}`]);
      return cfg;
    });
  }

  return withNativeWeChat(config);
}

module.exports = withWeChat;

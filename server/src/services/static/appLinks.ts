import type { Config } from '../../config.ts';

/** Paths of the host that stay web pages: the banner pictures, the article and study materials. */
const WEB_ONLY = ['/app/banner/*', '/app/article/*', '/media/*'];

/**
 * iOS fetches this to let the app open the host's links: every page path (the web build's routes) and
 * WeChat's return links under "/app/", but not the files the host serves itself.
 */
export function appSiteAssociation(config: Config) {
  const appID = `${config.appleTeamId}.${config.iosBundleId}`;
  return {
    applinks: {
      apps: [],
      details: [
        {
          appIDs: [appID],
          components: [...WEB_ONLY.map((path) => ({ '/': path, exclude: true })), { '/': '/*' }],
          // iOS before 13 reads only this older form.
          appID,
          paths: [...WEB_ONLY.map((path) => `NOT ${path}`), '*'],
        },
      ],
    },
    webcredentials: { apps: [appID] },
  };
}

/** Android fetches this to verify that the app signed with these certificates may open the host's links. */
export function assetLinks(config: Config) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: config.androidPackage,
        sha256_cert_fingerprints: config.androidCertFingerprints,
      },
    },
  ];
}

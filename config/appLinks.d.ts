/**
 * Gives TypeScript callers the types of the CommonJS module beside it. One site address yields the
 * Android filters, the iOS domains and the paths in Apple's hosted file; the environment supplies
 * the team id and certificate fingerprint.
 */
export declare const APP_SCHEME: string;
export declare const ANDROID_PACKAGE: string;
export declare const IOS_BUNDLE_ID: string;

export declare const defaultHostingEnv: Readonly<{
  APPLE_TEAM_ID: string;
  ANDROID_CERT_SHA256: string;
}>;

/**
 * An unset or empty value falls back to its defaultHostingEnv entry; unrelated variables are
 * accepted too.
 */
export type HostingEnv = Partial<Record<keyof typeof defaultHostingEnv, string>> &
  Record<string, string | undefined>;

export type IntentFilter = {
  action: 'VIEW';
  autoVerify: true;
  category: ('BROWSABLE' | 'DEFAULT')[];
  /**
   * port is left out when the address has none or its scheme's default.
   */
  data: { scheme: string; host: string; port?: string; pathPattern: string }[];
};

export declare function androidIntentFilters(siteBaseUrl: string): IntentFilter[];
export declare function iosAssociatedDomains(siteBaseUrl: string): string[];

export type AssetLink = {
  relation: string[];
  target: { namespace: 'android_app'; package_name: string; sha256_cert_fingerprints: string[] };
};
export declare function assetLinks(env?: HostingEnv): AssetLink[];

export type AppleAppSiteAssociation = {
  applinks: { details: { appIDs: string[]; components: { '/': string; comment: string }[] }[] };
};
export declare function appleAppSiteAssociation(
  siteBaseUrl: string,
  env?: HostingEnv,
): AppleAppSiteAssociation;

/**
 * Where each local stand-in listens. The development environment of the app
 * reads this module too, so the two can never drift apart.
 *
 * Loopback by number, never by the name `localhost`: some machines resolve
 * that name to ::1 first, and the servers only listen on 127.0.0.1.
 */
export const devServicesHost = '127.0.0.1';

export const devServicePorts = {
  /** Control API: request log, fault switches, reset. */
  control: 4300,
  /** Hospital API versions 1 and 2, with the doctor-directory proxy. */
  hospitalApi: 4301,
  /** Analytics intake. */
  analytics: 4302,
  /** Log intake of the remote logger. */
  logger: 4303,
  /** Content CDN: data files. */
  cdn: 4304,
  /** Outside doctor directory (entities API). */
  doctorDirectory: 4305,
  /** Health-content vendor: token, search, documents, media. */
  healthContent: 4306,
  /** Health magazine site: WordPress REST API. */
  magazine: 4307,
  /** Forwarding relay of the business-listing search. */
  listingRelay: 4308,
  /** Outpatient practice directory. */
  practiceDirectory: 4309,
  /** Web pages the app opens in browser views or hands to the system. */
  pages: 4310,
  /** The built app, served for end-to-end tests. */
  app: 4400,
} as const;

export type DevServiceName = keyof typeof devServicePorts;

export function devServiceUrl(name: DevServiceName): string {
  return `http://${devServicesHost}:${devServicePorts[name]}/`;
}

/**
 * Stand-in tokens the services check and the development app sends.
 * They open nothing but these local stand-ins.
 */
export const devServiceTokens = {
  apiAuthKey: '00000000-0000-4000-8000-00000000a001',
  loggerAuthKey: '00000000-0000-4000-8000-00000000a002',
  analyticsAuthKey: '00000000-0000-4000-8000-00000000a003',
  practiceDirectoryKey: 'DEV-LOCL-STAND-INKY-DEV-KEY',
  doctorDirectoryKey: 'dev-directory-key',
  listingRelayKey: 'dev-listing-relay-key',
  parkingClientToken: 'dev-parking-client-token',
  healthContentClientCredentials: 'ZGV2LWNsaWVudDpkZXYtc2VjcmV0',
  videoSdkKey: 'dev-video-sdk-key',
  videoSdkSecret: 'dev-video-sdk-secret',
} as const;

/** The support desk's addresses: the only sender and recipient the "email/send" stand-in takes. */
export const devSupportMail = {
  recipient: 'app-support@quillmere.example',
  sender: 'no-reply@quillmere.example',
} as const;

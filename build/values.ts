// Values fixed when the app is built; nothing here is read from the user's document or the device. It imports
// nothing of the app, so every room may read it.

export const APP_VERSION = '1.0.2';

/** The product's website, without a trailing slash: pages append their paths to it. */
export const QUORVELLA_WEBSITE = 'https://quorvella.app';
/** The website's domain, as the pages name it in their texts. */
export const QUORVELLA_DOMAIN = new URL(QUORVELLA_WEBSITE).host;

export const FEEDBACK_MAILBOX = 'feedback@quorvella.app';

/** Who publishes the app, as the imprint page shows it. */
export const IMPRINT = {
  publisher: 'Quorvella',
  /** The maker's own website, apart from the product's. */
  website: 'https://mustermann-software.de',
  address: 'Musterstraße 1, 10115 Berlin, Deutschland',
  email: 'kontakt@quorvella.app',
} as const;

/** The provider as the settings footer and the imprint name it: business name, then the person behind it. */
export const PROVIDER = { business: 'Quorvella', name: 'Max Mustermann' } as const;

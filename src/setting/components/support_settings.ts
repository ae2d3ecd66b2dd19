// What the contact and about pages show of the operator; set per build.
import { settings } from '../../flavors/settings';

export const supportSettings = {
  email: settings.supportEmail,
  headOffice: settings.headOffice,
  hotline: settings.hotline,
  /** The product's social-network page, opened from the about page. */
  facebookUrl: settings.facebookUrl,
} as const;

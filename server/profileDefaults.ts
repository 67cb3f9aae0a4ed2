// Visibility switches every seeded person starts with.
export const PROFILE_DEFAULTS = {
  show_profile: true,
  show_email: true,
  show_phone: false,
  show_www: true,
  show_linkedIn: true,
  show_twitter: false,
  is_online: false,
};

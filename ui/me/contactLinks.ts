// Links that leave the app are built here from settings only, and only as mailto: or https:.
const EMAIL = /^[^\s@<>()[\]\\,;:"/?#&=%]+@[a-z0-9.-]+\.[a-z]{2,}$/i;
const HTTPS = /^https:\/\/[^\s/?#]+[^\s]*$/i;

/** A mail link to the address with the subject, or none when the address is not one. */
export function mailLink(address: string, subject: string): string | null {
  const a = address.trim();
  if (!EMAIL.test(a)) return null;
  return `mailto:${a}?subject=${encodeURIComponent(subject)}`;
}

/** The chat link of one template, or none when the template is not a secure web address. */
export function chatLink(template: string, number: string, text: string): string | null {
  const phone = number.replace(/\D/g, '');
  if (phone === '' || !HTTPS.test(template.trim())) return null;
  return template.trim().replace('{phone}', phone).replace('{text}', encodeURIComponent(text));
}

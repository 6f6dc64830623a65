/** Phones have no page to name the language of: their direction is React Native's own. */
export function setDocumentLanguage(
  _language: string,
  _rightToLeft: boolean,
  _description: string,
): void {}

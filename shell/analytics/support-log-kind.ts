/**
 * Support channels, sent as the `channel` of a support request event.
 */
export enum SupportLogKind {
  Whatsapp = 'whatsapp',
  Email = 'email',
}

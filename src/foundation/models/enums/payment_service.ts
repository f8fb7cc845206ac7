/** The two gateway services that top the wallet up; a member's name is the alias it is fetched by. */
export enum PaymentService {
  rff = 'rff',
  wtu = 'wtu',
}

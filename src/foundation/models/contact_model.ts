/** A person of the phone's address book as the contacts screen shows and hands it on. */
export class ContactModel {
  constructor(
    readonly displayName: string,
    /** The contact's thumbnail, else its full photo, as an image address; none without either. */
    readonly photo: string | null,
    /** Its numbers for display, in the address book's order (a leading "0" written as "+994 "). */
    readonly phones: readonly string[],
    /** Its first number belongs to a user of this system. */
    readonly isUser: boolean,
  ) {}
}

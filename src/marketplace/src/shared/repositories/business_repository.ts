/** Shops, their categories and products, and favourite shops; built with the catalogue pages. */
export class BusinessRepository {}

/** A product with its similar products, and favourite products; built with the product page. */
export class ProductRepository {}

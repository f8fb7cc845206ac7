/**
 * The shop API's schema as the demo serves it: every operation the marketplace sends (sign-in and
 * registration, password reset, profile and addresses, favourites, shops and products, cart,
 * orders). The marketplace's repository documents are checked against it in a test, so a document
 * that asks for a field the API lacks fails there rather than on the phone.
 */
export const shopSchemaText = /* GraphQL */ `
  type Picture {
    mobile: String
    lazy: String
  }

  type Email {
    address: String
    verified: Boolean
  }

  type PaymentCard {
    _id: String
    type: String
    holder: String
    default: Boolean
    pan: String
    subType: String
  }

  type Profile {
    addresses: [String]
    mobile: String
    name: String
    photo: String
  }

  type User {
    _id: String
    cards: [PaymentCard]
    emails: [Email]
    notifyActive: Boolean
    profile: Profile
    type: String
  }

  input UserProfileEditInput {
    name: String
    email: String
    mobile: String
  }

  type Socials {
    whatsApp: String
    instagram: String
    email: String
    extraField: String
  }

  type OrderSettings {
    delivery: Boolean
    deliveryArea: String
    deliveryFee: Float
    deliveryTime: String
    freeDelivery: Boolean
    minimalOrderAmount: Float
    pickup: Boolean
    pickupTime: String
  }

  type Business {
    _id: String
    address: String
    bannerPhoto: Picture
    bannerType: String
    name: String
    photo: Picture
    domain: String
    phone: String
    socials: Socials
    orderSettings: OrderSettings
  }

  type BusinessCategory {
    _id: String
    name: String
  }

  input BusinessSearchQuery {
    name: String
    categoryId: String
  }

  input ProductSearchQuery {
    categoryId: String
    multiSearch: String
  }

  type Translated {
    en: String
    az: String
    ru: String
  }

  type NamedAttr {
    name: String
    value: String
  }

  type VariantInfo {
    count: Int
    attrs: [NamedAttr]
  }

  type Variant {
    name: String
    photoId: String
    _id: String
    salePrice: Float
    price: Float
  }

  type ProductVar {
    attrs: [String]
    _id: String
    quantity: Int
  }

  type ProductCategory {
    name: String
  }

  type Product {
    _id: String
    businessId: String
    cost: Float
    description: String
    gallery: [Picture]
    multiVariant: Boolean
    name: String
    nameLng: Translated
    rate: Float
    rateCount: Int
    quantity: Int
    price: Float
    salePrice: Float
    sellOutOfStock: Boolean
    sku: String
    type: String
    variantInfos: [VariantInfo]
    category: ProductCategory
    variants: [Variant]
    variantsOnSale: Boolean
    vars: [ProductVar]
    profileImage: Picture
    vendor: String
    reservedQuantity: Int
  }

  type ProductWithSimilarProducts {
    product: Product
    similarProducts: [Product]
  }

  type CartItem {
    _id: String
    quantity: Int
    business: Business
    product: Product
  }

  type Cart {
    _id: String
    items: [CartItem]
  }

  input CartAddItemInput {
    productId: String!
    quantity: Int!
  }

  enum OrderStatusTypes {
    pending
    confirmed
    canceled
    delivered
  }

  input OrderShippingInput {
    address: String
    method: String!
  }

  input OrderUserInfoInput {
    name: String!
    phone: String!
  }

  input OrderItemInput {
    _id: String!
    productId: String!
    quantity: Int!
    price: Float!
  }

  input OrderAdd {
    businessId: String!
    note: String
    totalOrderPrice: Float!
    shipping: OrderShippingInput!
    userInfo: OrderUserInfoInput!
    items: [OrderItemInput!]!
  }

  type NotMatchedData {
    totalPriceMismatch: Boolean
    itemPricesMismatch: [String]
  }

  type AddOrderResult {
    paymentUrl: String
    notFoundProducts: [String]
    outOfStockProducts: [String]
    added: Boolean
    _id: String
    notMatchedData: NotMatchedData
  }

  type ConfirmStatus {
    name: String
    color: String
    active: Boolean
  }

  type OrderItem {
    variantName: String
    variantId: String
    name: String
    attrs: [NamedAttr]
    productId: String
    _id: String
    variantNameLng: Translated
    price: Float
    salePrice: Float
    imageUrl: Picture
    quantity: Int
    totalPrice: Float
    changedPrice: Float
  }

  type Shipping {
    method: String
    address: String
  }

  type PaymentResult {
    status: String
    amount: Float
    amount_charged: Float
    statuscode: Int
    amount_refunded: Float
  }

  type OrderPayment {
    method: String
    success: Boolean
    paidAt: String
    amount: Float
    refunded: Boolean
    refundAmount: Float
    fullyRefunded: Boolean
    transactionId: String
    paymentUrl: String
    charged: Boolean
    result: PaymentResult
  }

  type OrderBusiness {
    name: String
    _id: String
  }

  type Runner {
    orderName: String
  }

  type DeliveryInfo {
    runner: Runner
  }

  type OrderUserInfo {
    ipAddress: String
    name: String
    email: String
    phone: String
  }

  type Order {
    _id: String
    createdAt: String
    orderNumber: String
    status: String
    confirmStatus: String
    confirmStatusObject: ConfirmStatus
    items: [OrderItem]
    note: String
    totalCost: Float
    deliveryPrice: Float
    totalWithDeliveryPrice: Float
    subTotalPrice: Float
    totalPrice: Float
    shipping: Shipping
    payment: OrderPayment
    business: OrderBusiness
    deliveryInfo: DeliveryInfo
    userInfo: OrderUserInfo
  }

  type Query {
    me: User
    getBusinessCategories: [BusinessCategory]
    getBusinesses(search: BusinessSearchQuery): [Business]
    getCategories(businessId: String!): [BusinessCategory]
    getProducts(businessId: String!, search: ProductSearchQuery): [Product]
    getProductWithSimilarProducts(_id: ID!, businessId: String!): ProductWithSimilarProducts
    getFavoriteShops: [Business]
    getFavoriteProducts: [Product]
    getCart: Cart
    getOrders(status: OrderStatusTypes): [Order]
  }

  type Mutation {
    signIn(username: String!, passwordSHA256: String!): String
    register(name: String!, password: String!, email: String!): String
    checkUserWithEmail(email: String!): Boolean
    createResetPasswordCode(email: String!): Boolean
    checkResetPasswordCode(email: String!, code: String!): Boolean
    resetUserPassword(email: String!, code: String!, password: String!): Boolean
    editProfile(profile: UserProfileEditInput!): Boolean
    addAddress(address: String!): Boolean
    updateAddress(oldAddress: String!, address: String!): Boolean
    deleteAddress(address: String!): Boolean
    addShopToFavorites(businessId: String!): Boolean
    removeShopFromFavorites(businessId: String!): Boolean
    addProductToFavorites(productId: String!): Boolean
    removeProductFromFavorites(productId: String!): Boolean
    addItemToCart(item: CartAddItemInput!): Cart
    emptyCart: Boolean
    changeItemQuantity(_id: String!, quantity: Int!): Boolean
    removeItemFromCartById(_id: String!): Boolean
    addOrder(order: OrderAdd!): AddOrderResult
    cancelOrder(businessId: String!, orderId: String!): Boolean
  }
`;

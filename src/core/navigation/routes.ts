/** Routes of the root navigator. */
export const rootSwitch = {
  auth: 'AuthStack',
  main: 'MainStack',
  start: 'GetStartScreen',
  loading: 'LoadingScreen',
  productStack: 'products1',
} as const;

/** Routes of the sign-in stacks. */
export const authStack = {
  login: 'LoginScreen',
  login_mobile: 'LoginMobileScreen',
  signin_mobile: 'Signinmobile',
  register: 'RegisterScreen',
  forgot: 'ForgotScreen',
} as const;

/** Routes of the home drawer. */
export const homeDrawer = {
  home: 'HomeScreen',
} as const;

/** Routes of the tab host; `notification` is a route of the main stack, not a tab. */
export const homeTabs = {
  home_drawer: 'HomeDrawer',
  shop: 'ShopStack',
  wish_list: 'WishListStack',
  cart: 'CartStack',
  me: 'ProfileStack',
  notification: 'Notification',
} as const;

/** Read by nobody: it pairs `products` and `products1` with each other's route names in `mainStack`. */
export const productStack = {
  products1: 'ProductsScreen',
  products: 'products1',
  product: 'ProductScreen',
} as const;

/** Routes of the main stack. */
export const mainStack = {
  childProducts: 'ChildProducts',
  home_tab: 'HomeTab',
  login: 'Login',
  login_mobile: 'LoginMobileScreen',
  signin_mobile: 'Signinmobile',
  register: 'RegisterScreen',
  forgot: 'ForgotScreen',
  otp: 'OTPScreen',
  TrackOrder: 'TrackOrder',
  orderDetails: 'orderDetails',
  InputCoupon: 'InputCoupon',
  myCart: 'myCart',
  blogs: 'BlogsScreen',
  blog: 'BlogScreen',
  checkout: 'CheckOutScreen',
  webview_checkout: 'WebviewCheckout',
  webview_payment: 'WebviewPayment',
  webview_thank_you: 'WebviewThankYou',
  webView: 'webView',
  search: 'SearchScreen',
  products: 'ProductsScreen',
  products1: 'products1',
  product: 'ProductScreen',
  product_review: 'ProductReviewScreen',
  product_review_form: 'ProductReviewFromScreen',
  product_description: 'ProductDescriptionFromScreen',
  product_attribute: 'ProductAttributeFromScreen',
  refine: 'RefineScreen',
  filter_attribute: 'FilterAttribute',
  filter_category: 'FilterCategory',
  filter_tag: 'FilterTag',
  filter_price: 'FilterPrice',
  stores: 'StoresScreen',
  store_detail: 'StoreDetailScreen',
  store_review: 'StoreReviewScreen',
  linking_webview: 'LinkingWebviewScreen',
  setting: 'SettingScreen',
  help: 'HelpScreen',
  contact: 'ContactScreen',
  account: 'AccountScreen',
  change_password: 'ChangePasswordScreen',
  address_book: 'AddressBookScreen',
  addressBookForm: 'AddressBookForm',
  order_list: 'OrderList',
  order_detail: 'OrderDetail',
  demo_config: 'DemoConfigScreen',
  edit_account: 'EditAccountScreen',
  downloads: 'DownloadsScreen',
  page: 'PageScreen',
  ccAvenue: 'CcAvenueScreen',
} as const;

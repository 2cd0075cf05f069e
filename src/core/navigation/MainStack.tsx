import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import HomeTabs from './HomeTabs';
import { lazyScreen } from './lazyScreen';
import { homeTabs, mainStack } from './routes';

const Stack = createNativeStackNavigator();

// Every screen but the tab host is off the start path and is fetched when first opened.
const ChildProducts = lazyScreen(() => import('../../home/category/ChildProducts'));
const LoginScreen = lazyScreen(() => import('../../account/LoginScreen'));
const LoginMobile = lazyScreen(() => import('../../account/LoginMobile'));
const SignInMobile = lazyScreen(() => import('../../account/SignInMobile'));
const RegisterScreen = lazyScreen(() => import('../../account/RegisterScreen'));
const ForgotScreen = lazyScreen(() => import('../../account/ForgotScreen'));
const OTPVerify = lazyScreen(() => import('../../account/OTPVerify'));
const TrackOrder = lazyScreen(() => import('../../orders/TrackOrder'));
const CheckoutScreen = lazyScreen(() => import('../../cart/pager/CheckoutScreen'));
const InputCoupon = lazyScreen(() => import('../../cart/coupon/InputCouponScreen'));
const CartScreen = lazyScreen(() => import('../../cart/CartScreen'));
const BlogListScreen = lazyScreen(() => import('../../content/blog/BlogListScreen'));
const BlogDetail = lazyScreen(() => import('../../content/blog/BlogDetail'));
const WebviewCheckout = lazyScreen(() => import('../../cart/checkout/WebviewCheckout'));
const WebviewPayment = lazyScreen(() => import('../../cart/pager/WebviewPayment'));
const WebviewThankYou = lazyScreen(() => import('../../cart/pager/WebviewThankYou'));
const ContentWebview = lazyScreen(() => import('../../content/pages/WebviewPage'));
const SearchScreen = lazyScreen(() => import('../../catalog/search/SearchScreen'));
const ProductsScreen = lazyScreen(() => import('../../catalog/listing/ProductsScreen'));
const ProductDetailScreen = lazyScreen(() => import('../../catalog/detail/ProductDetailScreen'));
const Product = lazyScreen(() => import('../../catalog/template/Product'));
const ReviewScreen = lazyScreen(() => import('../../catalog/review/ReviewScreen'));
const WriteReviewScreen = lazyScreen(() => import('../../catalog/review/WriteReviewScreen'));
const ProductDescription = lazyScreen(() => import('../../catalog/template/ProductDescription'));
const ProductAttribute = lazyScreen(() => import('../../catalog/template/ProductAttribute'));
const RefineScreen = lazyScreen(() => import('../../catalog/refine/RefineScreen'));
const FilterAttribute = lazyScreen(() => import('../../catalog/refine/FilterAttribute'));
const FilterCategory = lazyScreen(() => import('../../catalog/refine/FilterCategory'));
const FilterTag = lazyScreen(() => import('../../catalog/refine/FilterTag'));
const FilterPrice = lazyScreen(() => import('../../catalog/refine/FilterPrice'));
const Stores = lazyScreen(() => import('../../content/stores/Stores'));
const StoreDetail = lazyScreen(() => import('../../content/stores/StoreDetail'));
const StoreReview = lazyScreen(() => import('../../content/stores/StoreReview'));
const LinkingWebview = lazyScreen(() => import('../../content/pages/LinkingWebview'));
const SettingScreen = lazyScreen(() => import('../../account/settings/SettingScreen'));
const HelpScreen = lazyScreen(() => import('../../content/pages/HelpScreen'));
const ContactScreen = lazyScreen(() => import('../../content/pages/ContactScreen'));
const AccountScreen = lazyScreen(() => import('../../account/me/AccountScreen'));
const ChangePasswordScreen = lazyScreen(() => import('../../account/ChangePasswordScreen'));
const AddressBook = lazyScreen(() => import('../../account/address/AddressBook'));
const AddressForm = lazyScreen(() => import('../../account/address/AddressForm'));
const ListOrder = lazyScreen(() => import('../../orders/ListOrder'));
const DetailOrder = lazyScreen(() => import('../../orders/DetailOrder'));
const DemoConfig = lazyScreen(() => import('../../account/DemoConfig'));
const EditAccount = lazyScreen(() => import('../../account/me/EditAccount'));
const DownloadsScreen = lazyScreen(() => import('../../orders/downloads/DownloadsScreen'));
const Page = lazyScreen(() => import('../../content/pages/Page'));
const CcAvenue = lazyScreen(() => import('../../cart/payment/ccAvenue'));
const Notification = lazyScreen(() => import('../../orders/notifications/Notification'));

/** The main stack's screens in the order of its route table. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen reads params of its own
export const mainStackScreens: ReadonlyArray<readonly [string, ComponentType<any>]> = [
  [mainStack.childProducts, ChildProducts],
  [mainStack.home_tab, HomeTabs],
  [mainStack.login, LoginScreen],
  [mainStack.login_mobile, LoginMobile],
  [mainStack.signin_mobile, SignInMobile],
  [mainStack.register, RegisterScreen],
  [mainStack.forgot, ForgotScreen],
  [mainStack.otp, OTPVerify],
  [mainStack.TrackOrder, TrackOrder],
  [mainStack.orderDetails, CheckoutScreen],
  [mainStack.InputCoupon, InputCoupon],
  [mainStack.myCart, CartScreen],
  [mainStack.blogs, BlogListScreen],
  [mainStack.blog, BlogDetail],
  [mainStack.checkout, CheckoutScreen],
  [mainStack.webview_checkout, WebviewCheckout],
  [mainStack.webview_payment, WebviewPayment],
  [mainStack.webview_thank_you, WebviewThankYou],
  [mainStack.webView, ContentWebview],
  [mainStack.search, SearchScreen],
  [mainStack.products, ProductsScreen],
  [mainStack.products1, ProductDetailScreen],
  [mainStack.product, Product],
  [mainStack.product_review, ReviewScreen],
  [mainStack.product_review_form, WriteReviewScreen],
  [mainStack.product_description, ProductDescription],
  [mainStack.product_attribute, ProductAttribute],
  [mainStack.refine, RefineScreen],
  [mainStack.filter_attribute, FilterAttribute],
  [mainStack.filter_category, FilterCategory],
  [mainStack.filter_tag, FilterTag],
  [mainStack.filter_price, FilterPrice],
  [mainStack.stores, Stores],
  [mainStack.store_detail, StoreDetail],
  [mainStack.store_review, StoreReview],
  [mainStack.linking_webview, LinkingWebview],
  [mainStack.setting, SettingScreen],
  [mainStack.help, HelpScreen],
  [mainStack.contact, ContactScreen],
  [mainStack.account, AccountScreen],
  [mainStack.change_password, ChangePasswordScreen],
  [mainStack.address_book, AddressBook],
  [mainStack.addressBookForm, AddressForm],
  [mainStack.order_list, ListOrder],
  [mainStack.order_detail, DetailOrder],
  [mainStack.demo_config, DemoConfig],
  [mainStack.edit_account, EditAccount],
  [mainStack.downloads, DownloadsScreen],
  [mainStack.page, Page],
  [mainStack.ccAvenue, CcAvenue],
  [homeTabs.notification, Notification],
];

/** The tab host and every other screen of the app, by route name. */
export default function MainStack() {
  return (
    <Stack.Navigator initialRouteName={mainStack.home_tab} screenOptions={{ headerShown: false }}>
      {mainStackScreens.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

/*
 * Maps the app's addresses to screens that are loaded on first use. When the router matches a
 * path, it calls that entry's loader, which imports the module and passes its class through
 * afterTask; only then can the router go on to create the screen. The entries are flat siblings,
 * so one screen's address is not nested in another's. The empty path stands apart: it has no
 * loader and leaves the choice of the first screen to other code.
 */
import { Routes } from '@angular/router';
import { nextTask } from './next-task';

/** A screen's code is run in one task and the screen made in the next, so neither task is long. */
const afterTask = <T>(value: T): Promise<T> => nextTask().then(() => value);

/**
 * The router takes the first entry that matches. The paths differ from one another, so their order
 * does not matter now, but a wildcard entry would have to come last. An address that matches no
 * entry fails the navigation with an error.
 */
export const routes: Routes = [
  {
    path: 'home',
    // The import settles once the module's code has run, and afterTask then holds its class back
    // until the next task. The router keeps a loaded module, so later visits skip both steps. If
    // the import fails, afterTask is not reached and the navigation fails with the import's error.
    loadChildren: () => import('../pages/catalogue/home/home.module').then((m) => afterTask(m.HomePageModule)),
  },
  // The start route shows nothing until the first-screen decision navigates.
  { path: '', redirectTo: '', pathMatch: 'full' },
  {
    path: 'login',
    // Written out as a literal so that the bundler can see the target and split the screen into a
    // chunk of its own; a path put together at run time would prevent that.
    loadChildren: () => import('../pages/account/login/login.module').then((m) => afterTask(m.LoginPageModule)),
  },
  {
    path: 'register',
    loadChildren: () => import('../pages/account/register/register.module').then((m) => afterTask(m.RegisterPageModule)),
  },
  {
    path: 'productlist',
    loadChildren: () => import('../pages/catalogue/productlist/productlist.module').then((m) => afterTask(m.ProductlistPageModule)),
  },
  {
    path: 'productview/:product_id',
    // The parameter fills exactly one segment and arrives as a string: /productview/42 gives
    // product_id '42'. Plain /productview does not match this entry.
    loadChildren: () => import('../pages/catalogue/productview/productview.module').then((m) => afterTask(m.ProductviewPageModule)),
  },
  {
    path: 'revieworder',
    loadChildren: () => import('../pages/checkout/revieworder/revieworder.module').then((m) => afterTask(m.RevieworderPageModule)),
  },
  {
    path: 'deliveryaddress',
    // The folder under pages is no part of the address: this screen lives in checkout but is
    // reached as /deliveryaddress. Moving a screen to another folder changes the import alone.
    loadChildren: () => import('../pages/checkout/deliveryaddress/deliveryaddress.module').then((m) => afterTask(m.DeliveryaddressPageModule)),
  },
  {
    path: 'addaddress',
    // A different screen from 'profileaddaddress' further down, with a module of its own; a change
    // to one does not reach the other.
    loadChildren: () => import('../pages/checkout/addaddress/addaddress.module').then((m) => afterTask(m.AddaddressPageModule)),
  },
  {
    path: 'addressbook',
    loadChildren: () => import('../pages/checkout/addressbook/addressbook.module').then((m) => afterTask(m.AddressbookPageModule)),
  },
  {
    path: 'paymentoption',
    loadChildren: () => import('../pages/checkout/paymentoption/paymentoption.module').then((m) => afterTask(m.PaymentoptionPageModule)),
  },
  {
    path: 'paymentsuccess',
    // Success and failure of a payment are separate entries with separate modules, the other being
    // 'paymentfailure'.
    loadChildren: () => import('../pages/checkout/paymentsuccess/paymentsuccess.module').then((m) => afterTask(m.PaymentsuccessPageModule)),
  },
  {
    path: 'myorders',
    loadChildren: () => import('../pages/orders/myorders/myorders.module').then((m) => afterTask(m.MyordersPageModule)),
  },
  {
    path: 'orderdetail/:order_id',
    // Needs an id like the product view: /orderdetail/7 gives order_id '7', still a string, while
    // the list of orders is the separate address /myorders.
    loadChildren: () => import('../pages/orders/orderdetail/orderdetail.module').then((m) => afterTask(m.OrderdetailPageModule)),
  },
  {
    path: 'profile',
    // Matching compares whole segments, so /profileaddaddress is not caught by this entry although
    // it begins with the same letters.
    loadChildren: () => import('../pages/account/profile/profile.module').then((m) => afterTask(m.ProfilePageModule)),
  },
  {
    path: 'editaddress',
    // The path has no id segment. In /editaddress/5 the '5' would be left for the loaded module's
    // own routes to match.
    loadChildren: () => import('../pages/checkout/editaddress/editaddress.module').then((m) => afterTask(m.EditaddressPageModule)),
  },
  {
    path: 'contactus',
    loadChildren: () => import('../pages/info/contactus/contactus.module').then((m) => afterTask(m.ContactusPageModule)),
  },
  {
    path: 'wishlist',
    loadChildren: () => import('../pages/catalogue/wishlist/wishlist.module').then((m) => afterTask(m.WishlistPageModule)),
  },
  {
    path: 'location',
    // Not the map screen, which is 'maplocation'; both belong to the onboarding folder.
    loadChildren: () => import('../pages/onboarding/location/location.module').then((m) => afterTask(m.LocationPageModule)),
  },
  {
    path: 'changepassword',
    loadChildren: () => import('../pages/account/changepassword/changepassword.module').then((m) => afterTask(m.ChangepasswordPageModule)),
  },
  {
    path: 'deliveryslots',
    loadChildren: () => import('../pages/checkout/deliveryslots/deliveryslots.module').then((m) => afterTask(m.DeliveryslotsPageModule)),
  },
  {
    path: 'profileaddaddress',
    loadChildren: () => import('../pages/checkout/profileaddaddress/profileaddaddress.module').then((m) => afterTask(m.ProfileaddaddressPageModule)),
  },
  {
    path: 'searchlist',
    loadChildren: () => import('../pages/catalogue/searchlist/searchlist.module').then((m) => afterTask(m.SearchlistPageModule)),
  },
  {
    path: 'privacypolicy',
    loadChildren: () => import('../pages/info/privacypolicy/privacypolicy.module').then((m) => afterTask(m.PrivacypolicyPageModule)),
  },
  {
    path: 'aboutus',
    loadChildren: () => import('../pages/info/aboutus/aboutus.module').then((m) => afterTask(m.AboutusPageModule)),
  },
  {
    path: 'updateversion',
    loadChildren: () => import('../pages/account/updateversion/updateversion.module').then((m) => afterTask(m.UpdateversionPageModule)),
  },
  {
    path: 'category',
    loadChildren: () => import('../pages/catalogue/category/category.module').then((m) => afterTask(m.CategoryPageModule)),
  },
  {
    path: 'subcategory',
    // A sibling of 'category' and not its child, so it is addressed as /subcategory and can be
    // opened without loading the category module.
    loadChildren: () => import('../pages/catalogue/subcategory/subcategory.module').then((m) => afterTask(m.SubcategoryPageModule)),
  },
  {
    path: 'slider',
    loadChildren: () => import('../pages/onboarding/slider/slider.module').then((m) => afterTask(m.SliderPageModule)),
  },
  {
    path: 'notification',
    loadChildren: () => import('../pages/catalogue/notification/notification.module').then((m) => afterTask(m.NotificationPageModule)),
  },
  {
    path: 'language',
    loadChildren: () => import('../pages/onboarding/language/language.module').then((m) => afterTask(m.LanguagePageModule)),
  },
  {
    path: 'maplocation',
    loadChildren: () => import('../pages/onboarding/maplocation/maplocation.module').then((m) => afterTask(m.MaplocationPageModule)),
  },
  {
    path: 'terms',
    loadChildren: () => import('../pages/info/terms/terms.module').then((m) => afterTask(m.TermsPageModule)),
  },
  {
    path: 'refundpolicy',
    loadChildren: () => import('../pages/info/refundpolicy/refundpolicy.module').then((m) => afterTask(m.RefundpolicyPageModule)),
  },
  {
    path: 'cancelpolicy',
    loadChildren: () => import('../pages/info/cancelpolicy/cancelpolicy.module').then((m) => afterTask(m.CancelpolicyPageModule)),
  },
  {
    path: 'addreview',
    loadChildren: () => import('../pages/orders/addreview/addreview.module').then((m) => afterTask(m.AddreviewPageModule)),
  },
  {
    path: 'refer',
    loadChildren: () => import('../pages/orders/refer/refer.module').then((m) => afterTask(m.ReferPageModule)),
  },
  {
    path: 'mywallet',
    loadChildren: () => import('../pages/orders/mywallet/mywallet.module').then((m) => afterTask(m.MywalletPageModule)),
  },
  {
    path: 'addcash',
    // Loaded apart from 'mywallet', so opening either one does not fetch the other's module
    // through this table.
    loadChildren: () => import('../pages/orders/addcash/addcash.module').then((m) => afterTask(m.AddcashPageModule)),
  },
  {
    path: 'mysubscription',
    loadChildren: () => import('../pages/orders/mysubscription/mysubscription.module').then((m) => afterTask(m.MysubscriptionPageModule)),
  },
  {
    path: 'tqcontact',
    loadChildren: () => import('../pages/info/tqcontact/tqcontact.module').then((m) => afterTask(m.TqcontactPageModule)),
  },
  {
    path: 'subscriptionsuccess',
    // Separate from 'paymentsuccess': subscriptions have their own success screen under orders.
    loadChildren: () => import('../pages/orders/subscriptionsuccess/subscriptionsuccess.module').then((m) => afterTask(m.SubscriptionsuccessPageModule)),
  },
  {
    path: 'specialtag',
    loadChildren: () => import('../pages/catalogue/specialtag/specialtag.module').then((m) => afterTask(m.SpecialtagPageModule)),
  },
  {
    path: 'paymentfailure',
    loadChildren: () => import('../pages/checkout/paymentfailure/paymentfailure.module').then((m) => afterTask(m.PaymentfailurePageModule)),
  },
  {
    path: 'settings',
    loadChildren: () => import('../pages/account/settings/settings.module').then((m) => afterTask(m.SettingsPageModule)),
  },
  {
    path: 'bestseller',
    loadChildren: () => import('../pages/catalogue/bestseller/bestseller.module').then((m) => afterTask(m.BestsellerPageModule)),
  },
  {
    path: 'accountdelete',
    loadChildren: () => import('../pages/account/accountdelete/accountdelete.module').then((m) => afterTask(m.AccountdeletePageModule)),
  },
];

import { Num } from '../../../core/api/models';
import { ListCart } from './list-cart';
import { Product } from './product';

/**
 * The row methods of a screen with one product list, each handed to the screen's `cart`.
 * Templates and row components call them by these names on the screen.
 */
export abstract class ListCartPage {
  abstract readonly cart: ListCart;

  viewProduct(id: Num | undefined): void {
    this.cart.viewProduct(id);
  }

  addtocartitem(product: Product): void {
    this.cart.addtocartitem(product);
  }

  increase(product: Product): void {
    this.cart.increase(product);
  }

  decrease(product: Product): void {
    this.cart.decrease(product);
  }

  updatecartitem(product: Product, qty: number): void {
    this.cart.updatecartitem(product, qty);
  }

  cartcount(): void {
    this.cart.cartcount();
  }

  selcteQuantity(product: Product): Promise<void> {
    return this.cart.selcteQuantity(product);
  }

  Add_to_Wishlist(product: Product): void {
    this.cart.Add_to_Wishlist(product);
  }

  loadmoreproducts(event: Event): void {
    this.cart.loadmoreproducts(event);
  }
}

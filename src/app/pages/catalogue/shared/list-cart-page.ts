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

  addToCart(product: Product): void {
    this.cart.addToCart(product);
  }

  increase(product: Product): void {
    this.cart.increase(product);
  }

  decrease(product: Product): void {
    this.cart.decrease(product);
  }

  updateCartItem(product: Product, qty: number): void {
    this.cart.updateCartItem(product, qty);
  }

  loadCartCount(): void {
    this.cart.loadCartCount();
  }

  selectQuantity(product: Product): Promise<void> {
    return this.cart.selectQuantity(product);
  }

  addToWishlist(product: Product): void {
    this.cart.addToWishlist(product);
  }

  loadMoreProducts(event: Event): void {
    this.cart.loadMoreProducts(event);
  }
}

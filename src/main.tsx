import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CartProvider, CartProviderView } from './provider/CartProvider';
import { MyApp } from './MyApp';

const cart = new CartProvider([]);

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <CartProviderView cart={cart}>
      <MyApp />
    </CartProviderView>
  </StrictMode>,
);

// The cart bar the shop's pages show at their foot.
export * from './CartSummaryBar';

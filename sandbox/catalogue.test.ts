import { describe, expect, it } from 'vitest';
import { ProductModel } from '../src/Model/ProductModel';
import { parseJson, stringifyJson } from '../src/lib/json';
import { createSandbox } from './app';
import { drawnImage, productMap, productsOf, slug } from './catalogue';

describe('sandbox catalogue', () => {
  const { state, fetch } = createSandbox();
  const catalogue = state.catalogue;

  it('writes every in-stock product in the shape the app reads', () => {
    for (const p of catalogue.products.filter((p) => !p.outOfStock)) {
      const text = stringifyJson(productMap(catalogue, p, 'PUNE'));
      expect(() => ProductModel.fromMap(parseJson(text))).not.toThrow();
    }
  });

  it('writes reals with a fraction and ids as integers', () => {
    const text = stringifyJson(productMap(catalogue, catalogue.products[0]!, 'PUNE'));
    expect(text).toContain('"price":250.0');
    expect(text).toContain('"productid":101,');
  });

  it('holds a fruit category of at least 60 products', () => {
    expect(productsOf(catalogue, { categoryId: 1 }).length).toBeGreaterThanOrEqual(60);
  });

  it('draws an image for any product address', async () => {
    expect(slug('Crème Brûlée Chocolate')).toBe('creme-brulee-chocolate');
    const reply = await fetch(new Request(`http://s${drawnImage('product', 'Crème Brûlée')}`));
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<svg');
    expect((await fetch(new Request('http://s/images/drawn/product/..%2Fx.svg'))).status).toBe(404);
  });
});

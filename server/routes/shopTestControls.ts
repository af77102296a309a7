// Routes for tests only, under "/_test/": change a shop the way its staff would while customers
// order (pause mobile orders, switch a product or a category off, count a product's stock). The
// shop list, the shop's cache and the checkout all see the change; a reset puts the shop back.

import { invalidField, requireFields } from '../http/body';
import { ApiError } from '../http/envelope';
import { parseId, type Route } from '../http/router';
import type { PlatformServices } from '../services';

function notFound(what: string): ApiError {
  return new ApiError('NOT_FOUND', 404, { message: `No such ${what}.` });
}

function requireMenu(services: PlatformServices, idText: string) {
  const id = parseId(idText, notFound('shop'));
  const shop = services.state.findShop(id);
  const menu = services.state.menus[String(id)];
  if (!shop || !menu) throw notFound('shop');
  return { shop, menu };
}

function readFlag(value: unknown, name: string): number {
  if (value !== 0 && value !== 1) throw invalidField(name, `${name} must be 0 or 1.`);
  return value;
}

export const shopTestRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'shops/:id/settings',
    handler: ({ body, params, services }) => {
      const { shop, menu } = requireMenu(services, params.id);
      const changes = requireFields(body);
      for (const [key, value] of Object.entries(changes)) {
        if (typeof value !== 'string') throw invalidField(key, 'Settings are texts.');
      }
      const settings = changes as Record<string, string>;
      shop.SETTINGS = { ...shop.SETTINGS, ...settings };
      // A menu with settings of its own answers them in the cache; they change alike.
      if (menu.SETTINGS) menu.SETTINGS = { ...menu.SETTINGS, ...settings };
      return { ...(menu.SETTINGS ?? shop.SETTINGS) };
    },
  },
  {
    method: 'POST',
    path: 'shops/:id/products/:productId',
    handler: ({ body, params, services }) => {
      const { menu } = requireMenu(services, params.id);
      const productId = parseId(params.productId, notFound('product'));
      const product = menu.CATEGORIES.flatMap((category) => category.PRODUCTS).find(
        (entry) => entry.ID === productId,
      );
      if (!product) throw notFound('product');
      const fields = requireFields(body);
      if (fields.ENABLED !== undefined) product.ENABLED = readFlag(fields.ENABLED, 'ENABLED');
      if (fields.INVENTORY !== undefined) {
        const stock = fields.INVENTORY;
        if (stock !== null && !(typeof stock === 'number' && Number.isInteger(stock) && stock >= 0)) {
          throw invalidField('INVENTORY', 'INVENTORY must be a count or null.');
        }
        product.INVENTORY = stock;
      }
      return { ID: product.ID, NAME: product.NAME, ENABLED: product.ENABLED, INVENTORY: product.INVENTORY };
    },
  },
  {
    method: 'POST',
    path: 'shops/:id/categories/:categoryId',
    handler: ({ body, params, services }) => {
      const { menu } = requireMenu(services, params.id);
      const categoryId = parseId(params.categoryId, notFound('category'));
      const category = menu.CATEGORIES.find((entry) => entry.ID === categoryId) as
        ((typeof menu.CATEGORIES)[number] & { ENABLED?: number }) | undefined;
      if (!category) throw notFound('category');
      category.ENABLED = readFlag(requireFields(body).ENABLED, 'ENABLED');
      return { ID: category.ID, NAME: category.NAME, ENABLED: category.ENABLED };
    },
  },
];

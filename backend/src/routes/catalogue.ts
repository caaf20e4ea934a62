import type { Hono } from 'hono';
import { fail, readBody, requireUser, trimmed } from '../http';
import { BRAND_TINTS } from '../seed/vehicles';
import type { Store } from '../store';
import { candidateSvg, carSvg, photoUrlOf } from '../svg';
import type { ImportType, VehicleRecord } from '../types';

const CATALOGUE_MESSAGES = {
  kind: 'دسته‌بندی قیمت پیدا نشد.',
  vehicle: 'خودرو پیدا نشد.',
  sourceId: 'شناسه‌ی خودرو را بفرستید.',
} as const;

export function vehicleView(vehicle: VehicleRecord) {
  return {
    sourceId: vehicle.sourceId,
    slug: vehicle.slug,
    brand: vehicle.brand,
    name: vehicle.name,
    marketPrice: vehicle.marketPrice,
    changePercent: vehicle.changePercent,
    photoUrl: photoUrlOf(vehicle),
    inventoryStatus: vehicle.inventoryStatus,
    importType: vehicle.importType,
    colors: vehicle.colors.map((color) => ({ ...color })),
  };
}

const svgResponse = (markup: string) =>
  new Response(markup, {
    headers: {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=3600',
    },
  });

export function registerCatalogue(app: Hono, store: Store): void {
  app.get('/api/prices/vehicle/:slug', (c) => {
    const vehicle = store.db.vehicles.find((entry) => entry.slug === c.req.param('slug'));
    if (!vehicle) return fail(404, CATALOGUE_MESSAGES.vehicle);
    return c.json({ data: vehicleView(vehicle) });
  });

  app.get('/api/prices/:kind', (c) => {
    const kind = c.req.param('kind');
    if (kind !== 'domestic' && kind !== 'imported') return fail(404, CATALOGUE_MESSAGES.kind);
    const groups = new Map<string, ReturnType<typeof vehicleView>[]>();
    for (const vehicle of store.db.vehicles.filter(
      (entry) => entry.importType === (kind as ImportType),
    )) {
      const cars = groups.get(vehicle.brand) ?? [];
      cars.push(vehicleView(vehicle));
      groups.set(vehicle.brand, cars);
    }
    return c.json({ data: [...groups].map(([brand, cars]) => ({ brand, cars })) });
  });

  app.get('/api/vehicle-alerts/status/:sourceId', (c) => {
    const me = requireUser(c, store);
    const sourceId = c.req.param('sourceId');
    if (!store.db.vehicles.some((entry) => entry.sourceId === sourceId))
      return fail(404, CATALOGUE_MESSAGES.vehicle);
    return c.json({
      subscribed: store.db.alerts.some(
        (alert) => alert.customerId === me._id && alert.sourceId === sourceId,
      ),
    });
  });

  app.post('/api/vehicle-alerts', async (c) => {
    const me = requireUser(c, store);
    const sourceId = trimmed(await readBody(c), 'sourceId');
    if (!sourceId) return fail(400, CATALOGUE_MESSAGES.sourceId);
    if (!store.db.vehicles.some((entry) => entry.sourceId === sourceId))
      return fail(404, CATALOGUE_MESSAGES.vehicle);
    if (
      !store.db.alerts.some((alert) => alert.customerId === me._id && alert.sourceId === sourceId)
    ) {
      store.db.alerts.push({ customerId: me._id, sourceId, createdAt: store.now().toISOString() });
    }
    return c.json({ subscribed: true });
  });

  app.get('/assets/vehicles/:file', (c) => {
    const slug = c.req.param('file').replace(/\.svg$/, '');
    const vehicle = store.db.vehicles.find((entry) => entry.slug === slug);
    if (!vehicle) return c.text('not found', 404);
    return svgResponse(
      carSvg({
        body: vehicle.bodyType,
        paint: vehicle.tint,
        backdrop: BRAND_TINTS[vehicle.brand] ?? '#37474f',
      }),
    );
  });

  app.get('/assets/used-cars/:file', (c) => {
    const match = /^([0-9a-f]{24})-([1-9])\.svg$/.exec(c.req.param('file'));
    if (!match) return c.text('not found', 404);
    return svgResponse(candidateSvg(match[1], Number(match[2])));
  });
}

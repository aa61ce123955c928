// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiCalls, seededServer } from './testing.ts';

/**
 * Filled in by the callback passed to seededServer, after the describe blocks below have been
 * collected. That is why the it.each tables hold functions such as () => owner instead of the
 * token itself, which would still be undefined when the table is built.
 */
let app: FastifyInstance;
let owner: string;
let builder: string;
let zhang: string;
let odd: string;
seededServer((server) => ({ app, owner, builder, zhang, odd } = server));

/**
 * app goes in as a function, so each request looks up the server of the moment and not the unset
 * variable of this line. call gives the whole envelope with result and msg, which refusals need;
 * ok gives just the data of a successful answer.
 */
const { call, ok } = apiCalls(() => app);
const cartOf = async (token: string) => (await ok('GET', 'shopping/cart/personal/list', token)).supplierList;
/**
 * Returns the record inside the server's db, not a copy, so usableInventory read after a request
 * shows what that request did to the stock.
 */
const sku = (id: number) => app.demo.db.commodities.flatMap((c) => c.skuList).find((s) => s.id === id)!;

describe('goods detail and evaluations', () => {
  it('is public; the viewer\'s own goods and favourites are marked', async () => {
    const visitor = (await ok('GET', 'supplier/commodity/detail?id=5001', '')).commodity;
    expect(visitor).toMatchObject({ id: 5001, type: 1, price: '3980.00', comments: 2, isOwn: false, collectStatus: false });
    expect(visitor.skuList.map((s: { attributeIds: string }) => s.attributeIds)).toEqual(['1-2', '11-2', '11-12', '21-12']);
    // toMatchObject ignores surplus fields, so a field that must stay out of the answer needs a
    // check of its own.
    expect(visitor).not.toHaveProperty('freight');
    expect((await ok('GET', 'supplier/commodity/detail?id=5001', zhang)).commodity.collectStatus).toBe(true);
    const own = await ok('GET', 'supplier/commodity/detail?id=5005', builder);
    expect(own).toMatchObject({ commodity: { isOwn: true, type: 2 }, supplier: { userId: 3 } });
    // A provider without an account of its own is named by its provider id.
    expect((await ok('GET', 'supplier/commodity/detail?id=5001', '')).supplier.userId).toBe(108);
    expect((await call('GET', 'supplier/commodity/detail?id=5002', '')).msg).toBe('商品不存在');
  });

  it('lists evaluations newest first with the bought values and the shop\'s replies; only the seller replies', async () => {
    const page = (await ok('GET', 'supplier/commodity/evaluation/list?id=5008&pageNo=1&pageSize=20', '')).page;
    expect(page.result[0]).toMatchObject({
      nickname: '李建国', attributeList: [],
      replyList: [{ supplierName: '杭州华筑建筑工程有限公司', content: '谢谢您的认可。' }],
    });
    const steel = (await ok('GET', 'supplier/commodity/evaluation/list?id=5001&pageNo=1&pageSize=20', '')).page.result;
    // The newer evaluation has the smaller id here, so sorting by descending id instead of by time
    // would give 5502 first and fail.
    expect(steel.map((e: { id: number }) => e.id)).toEqual([5501, 5502]);
    expect(steel[0].attributeList).toEqual([
      { id: 11, attributeName: '规格', attributeValue: 'Φ16' },
      { id: 2, attributeName: '长度', attributeValue: '9m' },
    ]);

    expect((await call('POST', 'supplier/commodity/evaluation/reply', owner, { id: 5503, content: '再来' })).msg).toBe('只有店家可以回复');
    // builder is the seller and passes the check that stopped owner, so this refusal comes from
    // the picture address alone.
    expect((await call('POST', 'supplier/commodity/evaluation/reply', builder, { id: 5503, content: 'x', images: 'http://evil.example/a.png' })).msg).toBe('图片无效');
    // The padded text comes back trimmed, and the single images string comes back as a list.
    const reply = await ok('POST', 'supplier/commodity/evaluation/reply', builder, { id: 5503, content: ' 欢迎回购 ', images: '/imageTemp/img_goods_5008.jpg' });
    expect(reply).toMatchObject({ content: '欢迎回购', images: ['/imageTemp/img_goods_5008.jpg'], supplierName: '杭州华筑建筑工程有限公司' });
  });
});

describe('the cart', () => {
  // Each row gives a title, a token getter, the body and the expected message. The quantity of 21
  // is one more than the 20 usable pieces of SKU 50012, so it sits right at the limit.
  it.each<[string, () => string, Record<string, unknown>, string]>([
    ['a visitor', () => '', { skuId: 50012, quantity: 1 }, '请先登录'],
    ['role 2', () => odd, { skuId: 50012, quantity: 1 }, '该账号没有权限购买此类商品！'],
    ['one\'s own goods', () => builder, { skuId: 50081, quantity: 1 }, '不允许自己购买自己商品！'],
    ['no SKU', () => zhang, { quantity: 1 }, '请选择商品规格'],
    ['virtual goods', () => zhang, { skuId: 50051, quantity: 1 }, '虚拟商品不能加入购物车'],
    ['goods off sale', () => zhang, { skuId: 50091, quantity: 1 }, '商品已下架'],
    ['a broken quantity', () => zhang, { skuId: 50012, quantity: 1.5 }, '购买数量无效'],
    ['no pieces', () => zhang, { skuId: 50012, quantity: 0 }, '购买数量无效'],
    ['more than the stock', () => zhang, { skuId: 50012, quantity: 21 }, '库存不足！'],
    ['a SKU out of stock', () => zhang, { skuId: 50014, quantity: 1 }, '库存不足！'],
  ])('refuses %s', async (_, token, payload, msg) => {
    expect((await call('POST', 'shopping/cart/putIn', token(), payload)).msg).toBe(msg);
    // zhang's cart starts out empty, so any line found here would have been left behind by a
    // refused putIn.
    expect(await cartOf(zhang)).toEqual([]);
  });

  it('adds the same SKU up within the stock, groups by seller and shows lines of goods off sale as invalid', async () => {
    await ok('POST', 'shopping/cart/putIn', zhang, { skuId: 50012, quantity: 12 });
    // The quantity may come as text: '8' is read as a number and added to the 12 already there,
    // which gives exactly the stock of 20.
    await ok('POST', 'shopping/cart/putIn', zhang, { skuId: 50012, quantity: '8' });
    // The stock check counts what the cart already holds: one piece alone would fit, but 20 + 1
    // exceeds 20.
    expect((await call('POST', 'shopping/cart/putIn', zhang, { skuId: 50012, quantity: 1 })).msg).toBe('库存不足！');
    const [steel] = await cartOf(zhang);
    expect(steel).toMatchObject({ supplierId: 108, supplierName: '宁波甬兴钢材贸易有限公司' });
    // A list of exactly one line shows that the second putIn was merged into the first.
    // usableInventory is still 20, because putting goods in the cart holds no stock; submitting an
    // order does.
    expect(steel.cartList).toEqual([expect.objectContaining({ skuId: 50012, quantity: 20, usableInventory: 20, price: '3980.00', status: 1 })]);

    const groups = await cartOf(owner);
    expect(groups.map((g: { supplierId: number }) => g.supplierId)).toEqual([102, 107, 3]);
    expect(groups[1].cartList[0]).toMatchObject({ id: 7702, status: 2, commodityName: '消防器材年度检测套餐' });
  });

  it('removes only the caller\'s own lines', async () => {
    expect((await call('POST', 'shopping/cart/putOut', zhang, { ids: [7701] })).msg).toBe('购物车商品不存在');
    expect((await call('POST', 'shopping/cart/putOut', owner, { ids: [] })).msg).toBe('请选需要移除的商品！');
    await ok('POST', 'shopping/cart/putOut', owner, { ids: [7701, 7702] });
    expect((await cartOf(owner)).flatMap((g: { cartList: { id: number }[] }) => g.cartList.map((l) => l.id))).toEqual([7703]);
  });
});

describe('checkout', () => {
  const steel = { skuId: 50012, quantity: 2 };
  const paint = { skuId: 50043, quantity: 3 };

  it('previews one order per seller, freight and totals to the fen from its own prices', async () => {
    // The price of 0.01 sent along must have no effect. The two steel SKUs stand apart in the
    // list, with paint between them, and must still end up in one order.
    const preview = await ok('POST', 'order/preview', zhang, { detailList: [{ ...steel, price: '0.01' }, paint, { skuId: 50011, quantity: 1 }] });
    // The steel order counts 2 + 1 = 3 pieces and carries its freight of 50 once, not per line.
    // Paint is 3 × 75.50 = 226.50 without freight, so both orders add up to 12116.50.
    expect(preview.orderList.map((o: { supplierId: number; quantity: number; totalPrice: string }) => [o.supplierId, o.quantity, o.totalPrice])).toEqual([
      [108, 3, '11890.00'], // 2 × 3980 + 3880 + freight 50
      [102, 3, '226.50'],
    ]);
    expect(preview.totalPrice).toBe('12116.50');
    // The shoppingCartId is empty because this line was bought directly and did not come from a
    // cart.
    expect(preview.orderList[1].orderDetailList[0]).toMatchObject({ skuId: 50043, shoppingCartId: '', price: '75.50', attributeList: [{ attributeValue: '米白' }, { attributeValue: '5kg' }] });
  });

  // The same lines go to both endpoints. The message is compared for the preview, where nothing
  // but the lines can be refused.
  it.each<[string, () => string, unknown[], string]>([
    ['nothing', () => zhang, [], '请选择商品'],
    ['one\'s own goods', () => builder, [{ skuId: 50081, quantity: 1 }], '不允许自己购买自己商品！'],
    ['role 2', () => odd, [steel], '该账号没有权限购买此类商品！'],
    ['virtual goods', () => zhang, [{ skuId: 50051, quantity: 1 }], '虚拟商品请直接购买'],
    ['goods off sale', () => owner, [{ skuId: 50091, quantity: 1, shoppingCartId: 7702 }], '消防器材年度检测套餐已下架'],
    ['more than the stock', () => zhang, [{ skuId: 50013, quantity: 9 }], 'HRB400E 螺纹钢 Φ16 国标足重库存不足'],
    ['a SKU twice', () => zhang, [steel, steel], '商品重复'],
    ['another user\'s cart line', () => zhang, [{ skuId: 50041, quantity: 1, shoppingCartId: 7701 }], '购物车商品已失效，请重新下单'],
    ['a cart line of another SKU', () => owner, [{ skuId: 50042, quantity: 1, shoppingCartId: 7701 }], '购物车商品已失效，请重新下单'],
  ])('refuses %s, in the preview and the submission', async (_, token, lines, msg) => {
    expect((await call('POST', 'order/preview', token(), { detailList: lines })).msg).toBe(msg);
    // An empty row becomes an empty orderList, not an order without lines. The supplier and the
    // address are the same for all rows, so another check may refuse the submission first; hence
    // only result is compared below.
    const orderList = lines.length ? [{ supplierId: 108, note: '', orderDetailList: lines }] : [];
    const submitted = await call('POST', 'order/submit', token(), { shippingId: 9101, orderList });
    expect(submitted.result).toBe(0);
  });

  it('submits with the caller\'s address only, one order per seller and one batch; ordered cart lines go, stock is held', async () => {
    const orderList = [
      { supplierId: 102, note: '工作日送货', orderDetailList: [{ skuId: 50041, quantity: 2, shoppingCartId: 7701 }] },
      { supplierId: 3, note: '', orderDetailList: [{ skuId: 50081, quantity: 4, shoppingCartId: 7703 }] },
    ];
    expect((await call('POST', 'order/submit', owner, { shippingId: 9999, orderList })).msg).toBe('请添加收货地址！');
    // 9101 exists but is owner's, and zhang gets the same message as for the unknown 9999.
    expect((await call('POST', 'order/submit', zhang, { shippingId: 9101, orderList })).msg).toBe('请添加收货地址！');
    // SKU 50041 is sold by supplier 102, so naming supplier 3 for it is refused.
    expect((await call('POST', 'order/submit', owner, { shippingId: 9101, orderList: [{ ...orderList[0], supplierId: 3 }] })).msg).toBe('订单商家不符');

    // New orders are appended, so slicing from this length later yields just the ones made by the
    // submission.
    const before = app.demo.db.orders.length;
    const { orderPayId, totalPrice } = await ok('POST', 'order/submit', owner, { shippingId: 9102, orderList });
    expect(totalPrice).toBe('640.00'); // 2 × 268 + 4 × 18.50 + freight 30
    const made = app.demo.db.orders.slice(before);
    // Both orders carry the same orderPayId, which makes them one batch to pay, and they keep the
    // sequence of orderList. Freight stays with the order it belongs to: 4 × 18.50 + 30 = 104.00
    // for supplier 3, and 536.00 for supplier 102.
    expect(made.map((o) => [o.supplierId, o.status, o.orderPayId, o.note, o.freight])).toEqual([
      [102, 1, orderPayId, '工作日送货', '0.00'],
      [3, 1, orderPayId, '', '30.00'],
    ]);
    expect(made[0]).toMatchObject({ userId: 4, consigneeName: '李工', address: '浙江省杭州市滨江区江南大道工地项目部' });
    // Stock goes down at submission, while the orders still wait for payment with status 1: 40 - 2
    // = 38 and 200 - 4 = 196.
    expect([sku(50041).usableInventory, sku(50081).usableInventory]).toEqual([38, 196]);
    expect((await cartOf(owner)).flatMap((g: { cartList: { id: number }[] }) => g.cartList.map((l) => l.id))).toEqual([7702]);
    // The same cart lines again: they are gone, so nothing is ordered twice.
    expect((await call('POST', 'order/submit', owner, { shippingId: 9102, orderList })).msg).toBe('购物车商品已失效，请重新下单');
    expect(app.demo.db.orders.length).toBe(before + 2);
    const mine = (await ok('GET', 'order/myBuy?pageNo=1&pageSize=20&status=1', owner)).page.result;
    // Sorting makes the check independent of which of the two orders is listed first. The sort
    // compares text, which works here as both amounts have the same length.
    expect(mine.slice(0, 2).map((o: { totalPrice: string }) => o.totalPrice).sort()).toEqual(['104.00', '536.00']);
  });

  // Lines bought directly have no cart line whose disappearance would stop a repeat. Instead, an
  // identical submission is answered with the earlier batch as long as that one is unpaid.
  describe('a buy-now submission that comes again', () => {
    const line = { skuId: 50012, quantity: 2 };
    const part = { supplierId: 108, note: '放门卫', orderDetailList: [line] };
    const first = { shippingId: 9101, orderList: [part] };
    // Called in two steps: the table fixes the status while it is being built, and the test passes
    // the orderPayId once the first submission has produced one. It writes to the db directly,
    // without going through payment or cancelling.
    const setStatus = (status: number) => (orderPayId: number) => {
      for (const o of app.demo.db.orders) if (o.orderPayId === orderPayId) o.status = status;
    };
    const keep = () => {};

    // The boolean says whether the second submission must get the first batch back. The function
    // runs between the two submissions, and the object is the second body. Notes are compared
    // after trimming, so padding does not make a new order.
    it.each<[string, boolean, (orderPayId: number) => void, object]>([
      ['the same, waiting for payment', true, keep, first],
      ['the same with the note padded', true, keep, { ...first, orderList: [{ ...part, note: ' 放门卫 ' }] }],
      ['another quantity', false, keep, { ...first, orderList: [{ ...part, orderDetailList: [{ ...line, quantity: 3 }] }] }],
      ['another SKU of the same goods', false, keep, { ...first, orderList: [{ ...part, orderDetailList: [{ ...line, skuId: 50011 }] }] }],
      ['another note', false, keep, { ...first, orderList: [{ ...part, note: '' }] }],
      ['another address', false, keep, { ...first, shippingId: 9102 }],
      ['the same after the first was paid', false, setStatus(2), first],
      ['the same after the first was cancelled', false, setStatus(6), first],
    ])('%s: answered with the first batch: %s', async (_, same, meanwhile, again) => {
      const before = app.demo.db.orders.length;
      const stock = sku(50012).usableInventory;
      const made = await ok('POST', 'order/submit', owner, first);
      meanwhile(made.orderPayId);
      const answer = await ok('POST', 'order/submit', owner, again);
      expect(answer.orderPayId === made.orderPayId).toBe(same);
      if (same) expect(answer).toEqual(made);
      // A recognised repeat leaves one new order, and anything else leaves two.
      expect(app.demo.db.orders.length).toBe(before + (same ? 1 : 2));
      // The stock fell by 2 and not by 4, so the repeat did not hold the goods a second time.
      if (same) expect(sku(50012).usableInventory).toBe(stock - 2);
    });
  });

  // The id sent here is that of a SKU, not of the goods: 50052 is a virtual one and 50012 is not.
  it('buys a provider\'s service as a design trade with the provider\'s quote picked at the SKU price', async () => {
    expect((await call('POST', 'commodity/buyVirtualCommodity', builder, { id: 50052 })).msg).toBe('不允许自己购买自己商品！');
    expect((await call('POST', 'commodity/buyVirtualCommodity', owner, { id: 50012 })).msg).toBe('该商品不是虚拟商品');
    const { projectId } = await ok('POST', 'commodity/buyVirtualCommodity', owner, { id: 50052 });
    const project = await ok('GET', `project/detail/personal?id=${projectId}`, owner);
    expect(project).toMatchObject({ userId: 4, status: 2, virtualCommodity: true, budget: '36000.00', remindingSupplierList: [{ id: 3 }] });
    // The quote is looked up in the db, where it must belong to the provider, user 3, and carry
    // the same 36000.00 as the project's budget.
    expect(app.demo.db.tenders.find((t) => t.projectId === projectId)).toMatchObject({ userId: 3, price: '36000.00', status: 2 });
  });
});

describe('shipping addresses', () => {
  // An empty id asks for a new address, and a filled one changes an existing address. isDefault is
  // 1 for the default and 2 for the others.
  const fresh = { id: '', contactPerson: '张三', contactMobile: '13800000001', provinceCode: '330000', cityCode: '330100', areaCode: '330106', address: '天目山路 1 号', isDefault: 1 };

  it('keeps each user\'s own book with one default at a time; region names come from the region tree', async () => {
    expect(await ok('GET', 'shippingAddress/list', zhang)).toEqual({ list: [] });
    // The province name sent here contradicts its code. The code decides, so the stored name is
    // 浙江省.
    await ok('POST', 'shippingAddress/submit', owner, { ...fresh, province: '火星', addressList: ['330000'] });
    const list = (await ok('GET', 'shippingAddress/list', owner)).list;
    // owner already had two addresses; adding a third as default turns the mark off on both.
    expect(list.map((a: { isDefault: number }) => a.isDefault)).toEqual([2, 2, 1]);
    expect(list[2]).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区' });
    expect(list[2]).not.toHaveProperty('userId');

    // The address goes back as it was read, with its id, so it is changed in place: the list keeps
    // three entries and the default moves from the last to the first.
    await ok('POST', 'shippingAddress/submit', owner, { ...list[0], isDefault: 1 });
    expect((await ok('GET', 'shippingAddress/list', owner)).list.map((a: { isDefault: number }) => a.isDefault)).toEqual([1, 2, 2]);
    // A province alone is enough for a region. A user's first address does not become the default
    // by itself when isDefault is 2.
    await ok('POST', 'shippingAddress/submit', zhang, { ...fresh, cityCode: '', areaCode: '', isDefault: 2 });
    expect((await ok('GET', 'shippingAddress/list', zhang)).list[0]).toMatchObject({ province: '浙江省', city: '', isDefault: 2 });
  });

  // Each row holds a function, so its request is sent when the test runs and not while the table
  // is built. District 110101 exists in no branch under city 330100, which makes that region
  // invalid.
  it.each<[string, () => Promise<{ msg?: string }>, string]>([
    ['reading another user\'s address', () => call('GET', 'shippingAddress/findShippingAddress?id=9101&addressList=', zhang), '地址不存在'],
    ['changing another user\'s address', () => call('POST', 'shippingAddress/submit', zhang, { ...fresh, id: 9101 }), '地址不存在'],
    ['removing another user\'s address', () => call('DELETE', 'shippingAddress/delete?id=9101', zhang), '地址不存在'],
    ['a blank name', () => call('POST', 'shippingAddress/submit', zhang, { ...fresh, contactPerson: '  ' }), '请输入收货人姓名'],
    ['no region', () => call('POST', 'shippingAddress/submit', zhang, { ...fresh, provinceCode: '' }), '请选择所在地区'],
    ['a district of another city', () => call('POST', 'shippingAddress/submit', zhang, { ...fresh, areaCode: '110101' }), '所在地区无效'],
    ['no street', () => call('POST', 'shippingAddress/submit', zhang, { ...fresh, address: '' }), '请输入详细地址，具体到门牌号'],
    ['a visitor', () => call('GET', 'shippingAddress/list', ''), '请先登录'],
  ])('refuses %s', async (_, run, msg) => {
    expect((await run()).msg).toBe(msg);
    // The four seeded ids remain, so no refused call has added or removed an address.
    expect(app.demo.db.shippingAddresses.map((a) => a.id)).toEqual([9101, 9102, 9103, 9104]);
  });
});

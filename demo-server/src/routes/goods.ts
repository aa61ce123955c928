/*
 * Covers a goods page and the purchase of a service. The detail and the evaluation list are public
 * and join each goods row with its commodity and seller; a reply may come only from that seller.
 * Buying a service creates no goods order here: it stores a design project owned by the buyer
 * together with a tender of the seller that already counts as chosen. From then on the purchase
 * appears among the deals of both parties.
 */
import { Type as T } from 'typebox';
import { isAcceptedAddress, storedAddress } from '../addresses.ts';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { attributeLabels, mayBuy, sellerOf, skuById } from '../commodities.ts';
import { commodityOnSale, userOf } from '../discovery.ts';
import { Id, Paging, Text } from '../requestSchema.ts';
import type { Db, EvaluationRow, ProjectRow } from '../rows.ts';

const MAX_REPLY = 500;
const MAX_IMAGES = 9;

const ById = T.Object({ id: Id });
/**
 * images is one string for all pictures, so its limit is 9 × 500 = 4500 characters; the number of
 * pictures is checked in the handler.
 */
const Reply = T.Object({ id: Id, content: Text(MAX_REPLY, `回复不能超过${MAX_REPLY}字`), images: T.Optional(Text(MAX_IMAGES * 500)) });

function goodsOf(db: Db, id: number) {
  const goods = db.goods.find((g) => g.id === id);
  // Goods and commodity are two rows with the same id, and both must exist. The && skips the
  // second search when the first finds nothing.
  const commodity = goods && db.commodities.find((c) => c.id === goods.id);
  if (!goods || !commodity) fail('商品不存在');
  return { goods, commodity };
}

function evaluationView(db: Db, row: EvaluationRow) {
  const { goods, commodity } = goodsOf(db, row.commodityId);
  const buyer = userOf(db, row.userId);
  // The option bought may have gone from the commodity since; the evaluation is then shown with no
  // attributes.
  const sku = commodity.skuList.find((s) => s.id === row.skuId);
  const seller = sellerOf(db, goods.supplierId);
  return {
    id: row.id,
    avatar: buyer?.avatar ?? '',
    nickname: buyer?.nickname ?? '',
    attributeList: sku ? attributeLabels(commodity, sku) : [],
    content: row.content,
    images: [...row.images],
    createTime: row.createTime,
    replyList: row.replies.map((r) => ({ logo: seller.logo, supplierName: seller.name, ...structuredClone(r) })),
  };
}

// Goods pages: the detail, its evaluations and the seller's replies, and buying a provider's service.
export const goods: RouteGroup = (api) => {
  // Public: anyone may look at goods; the viewer's marks come only with a session.
  api.get('supplier/commodity/detail', { public: true, query: ById }, ({ db, query, user }) => {
    const { goods, commodity } = goodsOf(db, query.id);
    const seller = sellerOf(db, goods.supplierId);
    // status and freight are kept out of the answer. The goods values are set after this spread,
    // so name, type, price and cover come from the goods row even if the commodity has fields of
    // those names.
    const { status: _status, freight: _freight, ...detail } = structuredClone(commodity);
    return {
      commodity: {
        ...detail,
        name: goods.name,
        type: goods.type,
        price: goods.minPrice,
        cover: goods.cover,
        comments: db.commodityEvaluations.filter((e) => e.commodityId === goods.id).length,
        isOwn: user?.id === seller.userId,
        collectStatus: !!user && db.collects.some((c) => c.userId === user.id && c.type === 4 && c.exampleId === goods.id),
      },
      supplier: { userId: seller.userId, type: 1, supplierName: seller.name },
    };
  });

  // Public, newest first.
  api.get('supplier/commodity/evaluation/list', { public: true, query: T.Object({ ...Paging, id: Id }) }, ({ db, query }) => {
    const { goods } = goodsOf(db, query.id);
    const rows = db.commodityEvaluations.filter((e) => e.commodityId === goods.id).sort((a, b) => b.createTime - a.createTime);
    const page = paginate(rows, query);
    // Only the evaluations on the page are expanded, since evaluationView makes several lookups
    // for each.
    return { page: { ...page, result: page.result.map((e) => evaluationView(db, e)) } };
  });

  api.post('supplier/commodity/evaluation/reply', { body: Reply }, ({ db, body, state, origin, user }) => {
    const evaluation = db.commodityEvaluations.find((e) => e.id === body.id) ?? fail('评价不存在');
    const { goods } = goodsOf(db, evaluation.commodityId);
    // Ownership is compared by the seller's user id, not by the supplier id that the goods row
    // carries.
    if (sellerOf(db, goods.supplierId).userId !== user.id) fail('只有店家可以回复');
    const content = body.content.trim();
    if (!content) fail('请输入回复内容');
    // The pictures come joined by ";", so each is checked here rather than by the schema.
    const images = (body.images ?? '').split(';').map((p) => p.trim()).filter(Boolean);
    // Each address is tested against the caller's id and the server's origin, and one bad address
    // refuses the whole reply. Nothing is stored until the count has been checked too.
    if (images.some((p) => !isAcceptedAddress(state, user.id, origin, p))) fail('图片无效');
    if (images.length > MAX_IMAGES) fail(`最多上传${MAX_IMAGES}张图片`);
    const reply = { content, images: images.map((p) => storedAddress(p, origin)), createTime: Date.now() };
    evaluation.replies.push(reply);
    const seller = sellerOf(db, goods.supplierId);
    // The answer carries a clone, so it shares no images array with the reply just stored.
    return { logo: seller.logo, supplierName: seller.name, ...structuredClone(reply) };
  });

  // A provider's service becomes a design trade of the buyer with the provider's quote already picked.
  api.post('commodity/buyVirtualCommodity', { body: ById }, ({ db, body, user, newId }) => {
    // The id in this body names a sku, not a goods row, although the schema is the same as for the
    // detail.
    const found = skuById(db, body.id) ?? fail('商品规格不存在');
    if (found.goods.type !== 2) fail('该商品不是虚拟商品');
    if (!commodityOnSale(found.commodity)) fail('商品已下架');
    // The result is not used, so a refusal can only reach the caller by mayBuy throwing. It has to
    // run before the rows below are built.
    mayBuy(user, found);
    // One reading is used for the project number, the creation times of both rows and
    // endEnterTime, so they agree.
    const now = Date.now();
    const id = newId('projects');
    // Option values are joined by spaces, so values A and B give a brief of the name followed by
    // （A B）. Without options the brief is just the name.
    const labels = attributeLabels(found.commodity, found.sku).map((l) => l.attributeValue).join(' ');
    // The number is "SJ", the year and the project id: id 42 created in 2030 gives SJ203042. If no
    // channel of type 1 exists, fail stops the building of this object, so neither the project nor
    // a tender is stored.
    const project: ProjectRow = {
      id,
      projectNo: 'SJ' + new Date(now).getFullYear() + id,
      channelType: 1,
      status: 2,
      userId: user.id,
      createTime: now,
      views: 0,
      name: found.goods.name,
      brief: labels ? `${found.goods.name}（${labels}）` : found.goods.name,
      label: '',
      // Filed under the first design-trade classification: the service names no other.
      channelId: db.channels.find((c) => c.type === 1)?.id ?? fail('没有设计交易分类'),
      investment: '',
      publishOrganization: '',
      stageSubjectIds: [],
      otherStage: '',
      budgetType: 1,
      budget: found.sku.price,
      space: '',
      provinceCode: '',
      cityCode: '',
      areaCode: '',
      endEnterTime: now,
      expectedDeliverTime: '',
      content: found.commodity.content,
      cover: found.goods.cover,
      isInternal: 0,
      typeRestrict: 0,
      allowNonlocal: 1,
      isDirectional: 0,
      supplierIds: [],
      remindingSupplierIds: [found.goods.supplierId],
      annexes: [],
      virtualCommodity: true,
    };
    db.projects.push(project);
    // The seller's contact details are copied into the tender at purchase time. The name falls
    // back from the supplier's contactName to the nickname and then to ''.
    const seller = userOf(db, found.seller.userId);
    // Status 2 is among the chosen statuses for channel 1 in the deals routes, so the project list
    // reports this seller as its supplier at once. The price equals the project's budget, both
    // taken from the sku.
    db.tenders.push({
      id: newId('tenders'),
      projectId: id,
      userId: found.seller.userId,
      price: found.sku.price,
      contactName: seller?.supplier?.contactName ? String(seller.supplier.contactName) : (seller?.nickname ?? ''),
      contactMobile: seller?.mobile ?? '',
      content: found.goods.name,
      annexes: [],
      password: '',
      status: 2,
      createTime: now,
    });
    return { projectId: id };
  });
};

/*
 * Each list route hands its query to a builder from searchLists, and paginate then cuts out the
 * page that the same query asks for. The channel, style, type and organization routes answer from
 * the database without paging. The handlers themselves write nothing to db, so no call here
 * depends on an earlier one.
 */
import { paginate, type RouteGroup } from '../api.ts';
import {
  ChildrenQuery, CommodityQuery, CourseQuery, ExampleQuery, ProjectQuery, SupplierQuery,
  childrenOf, commodityList, courseList, exampleList, projectList, supplierList,
} from '../searchLists.ts';

// The search results, the channel lists and their filter lists: all open to visitors.
export const search: RouteGroup = (api) => {
  // The supplier and project lists also depend on the caller. A public route runs without a
  // sign-in too, so user may be undefined here.
  api.get('supplier/list', { public: true, query: SupplierQuery }, ({ db, query, user }) => ({ page: paginate(supplierList(db, query, user), query) }));
  api.get('project/list', { public: true, query: ProjectQuery }, ({ db, query, user }) => ({ page: paginate(projectList(db, query, user), query) }));
  api.get('example/list', { public: true, query: ExampleQuery }, ({ db, query }) => ({ page: paginate(exampleList(db, query), query) }));
  api.get('course/list', { public: true, query: CourseQuery }, ({ db, query }) => ({ page: paginate(courseList(db, query), query) }));
  api.get('commodity/list', { public: true, query: CommodityQuery }, ({ db, query }) => ({ page: paginate(commodityList(db, query), query) }));

  api.get('project/channel/byId', { public: true, query: ChildrenQuery }, ({ db, query }) => ({ children: childrenOf(db.channels, query.id, '分类') }));
  api.get('project/channel/material', { public: true, query: ChildrenQuery }, ({ db, query }) => ({
    children: childrenOf(db.materialClasses, query.id, '商品分类'),
  }));
  // The clone keeps the answer separate from the stored rows.
  api.get('example/style', { public: true }, ({ db }) => ({ styles: structuredClone(db.exampleStyles) }));
  api.get('example/type', { public: true }, ({ db }) => ({ types: structuredClone(db.exampleTypes) }));
  api.get('organization/list/all', { public: true }, ({ db }) => ({
    list: db.education.organizations.map(({ id, name }) => ({ id, name })),
  }));
};

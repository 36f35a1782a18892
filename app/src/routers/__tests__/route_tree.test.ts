import { AppRouter } from '../app_router';
import { parseQueryString, RouteTree } from '../route_tree';
import { Routes } from '../routes';

describe('matching paths against the route table', () => {
  const router = new AppRouter();
  Routes.configureRoutes(router);

  it.each([
    ['/', '/', {}],
    ['account/login', 'account/login', {}],
    ['/account/login', 'account/login', {}],
    ['/layout/:isnewuser', '/layout/:isnewuser', { isnewuser: [':isnewuser'] }],
    // Two segments: the parameter route, not the home tab page.
    ['/layout/home', '/layout/:isnewuser', { isnewuser: ['home'] }],
    ['/layout/home/index', '/layout/home/index', {}],
    ['/layout/personal/home', '/layout/personal/home', {}],
    ['/chapterResult//1', '/chapterResult/:recordid/:ispaper', { recordid: [''], ispaper: ['1'] }],
    ['/chapterResult/r-9/0', '/chapterResult/:recordid/:ispaper', { recordid: ['r-9'], ispaper: ['0'] }],
    [
      '/questions/QuestionCheckAnswer//',
      '/questions/QuestionCheckAnswer/:recordId/:index',
      { recordId: [''], index: [''] },
    ],
    ['/layout/group/fail/g1', '/layout/group/fail/:groupSituationId', { groupSituationId: ['g1'] }],
    // Each parameter is decoded once: an encoded "%" stays a "%", a stray one is kept as written.
    ['/layout/filePreview/aHR0cA%3D%3D', '/layout/filePreview/:fileUrl', { fileUrl: ['aHR0cA=='] }],
    ['/article/detail/a%20b', '/article/detail/:id', { id: ['a b'] }],
    ['/article/detail/100%2525', '/article/detail/:id', { id: ['100%25'] }],
    ['/article/detail/100%', '/article/detail/:id', { id: ['100%'] }],
    ['/article/detail/%E7%AB%A0%2F%3F', '/article/detail/:id', { id: ['章/?'] }],
    // Query text inside a segment joins the parameters; the part before "?" is what matches.
    [
      '/article/detail/7?from=banner&x=a+b',
      '/article/detail/:id',
      { id: ['7'], from: ['banner'], x: ['a b'] },
    ],
    ['/switchSubject?tab=2', '/switchSubject', { tab: ['2'] }],
  ])('%s opens %s', (path, pattern, params) => {
    const match = router.match(path);
    expect(match?.pattern).toBe(pattern);
    expect(match?.params).toEqual(params);
  });

  it.each([
    ['a segment too many', '/gift/extra'],
    ['a segment too few', '/chapterResult/r1'],
    ['a prefix of a route', '/layout/home/index/more'],
    ['an unknown path', '/nowhere'],
    ['the empty path', ''],
    ['a path that ends inside the tree', '/questions'],
    ['case differences', '/GIFT'],
  ])('%s matches nothing', (_name, path) => {
    expect(router.match(path)).toBeNull();
  });
});

describe('route tree order', () => {
  it('prefers the first node on which a pattern ends, in definition order', () => {
    const tree = new RouteTree<string>();
    tree.define('/a/:x', 'param');
    tree.define('/a/b', 'literal');
    tree.define('/a/b/c', 'deep');
    expect(tree.match('/a/b')?.handler).toBe('param');
    expect(tree.match('/a/b/c')?.handler).toBe('deep');
  });

  it('skips a first matching node on which no pattern ends', () => {
    const tree = new RouteTree<string>();
    tree.define('/a/b/c', 'deep');
    tree.define('/a/:x', 'param');
    expect(tree.match('/a/b')).toEqual({ pattern: '/a/:x', handler: 'param', params: { x: ['b'] } });
  });

  it('keeps parameters of one branch out of another', () => {
    const tree = new RouteTree<string>();
    tree.define('/:a/x', 'first');
    tree.define('/p/:b', 'second');
    expect(tree.match('/p/y')?.params).toEqual({ b: ['y'] });
  });

  it('keeps the first of two identical patterns', () => {
    const tree = new RouteTree<string>();
    tree.define('/same', 'one');
    tree.define('same', 'two');
    expect(tree.match('/same')?.handler).toBe('one');
  });
});

describe('query text', () => {
  it.each([
    ['a=1&b=2', { a: ['1'], b: ['2'] }],
    ['a=1&a=2', { a: ['1', '2'] }],
    ['flag', { flag: [''] }],
    ['name=%E4%B8%AD+%E6%96%87', { name: ['中 文'] }],
    ['bad=%E4%', { bad: ['%E4%'] }],
    ['&&=x&k=', { k: [''] }],
  ])('%s', (query, params) => {
    expect(parseQueryString(query)).toEqual(params);
  });
});

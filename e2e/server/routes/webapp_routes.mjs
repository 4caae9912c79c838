// The platform's web application, as much of it as the visual editor relies on: "/robots.txt", a
// small page of its own origin, and the appearance editor, which reads the session from the five
// local-storage keys and carries the layout parts the embedding style hides.
import { pageHeaders } from './storefront_routes.mjs';

/**
 * The dd cells are empty until the inline script fills them from local storage in the browser. A
 * missing key reads as null, which JSON.parse turns into null, so name returns an empty string and
 * the cell shows a dash; malformed JSON ends the same way through the catch. Values go in through
 * textContent, so stored text is never parsed as markup.
 */
const editorPage = `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>محرر المظهر</title>
<style>
body{margin:0;font-family:sans-serif;display:flex;min-height:100vh}
header.sticky{position:fixed;top:0;inset-inline:0;height:56px;background:#111;color:#fff;padding:0 16px;display:flex;align-items:center}
[data-slot=sidebar]{width:220px;background:#f1f1f1;padding-top:64px}
.app-main{flex:1;padding:72px 24px 24px}
dt{font-weight:700;margin-top:10px}
</style>
</head>
<body>
<header class="sticky" data-testid="webapp.header">لوحة المنصة</header>
<aside data-slot="sidebar" data-testid="webapp.sidebar"><div data-slot="sidebar-container">القائمة</div></aside>
<main class="app-main" data-testid="webapp.main">
<h1>محرر المظهر</h1>
<dl>
<dt>الجلسة</dt><dd data-testid="webapp.session"></dd>
<dt>المستخدم</dt><dd data-testid="webapp.user"></dd>
<dt>الشركة</dt><dd data-testid="webapp.company"></dd>
<dt>المتجر</dt><dd data-testid="webapp.store"></dd>
<dt>وضع التضمين</dt><dd data-testid="webapp.embed"></dd>
</dl>
</main>
<script>
(function(){
  function read(key){try{return localStorage.getItem(key);}catch(e){return null;}}
  function name(text){try{var v=JSON.parse(text);return v&&typeof v==='object'?(v.name||v.displayName||v.email||''):'';}catch(e){return '';}}
  function put(id,text){document.querySelector('[data-testid="'+id+'"]').textContent=text;}
  var token=read('velt_access_token');
  put('webapp.session',token?'مسجّل الدخول':'بلا جلسة');
  put('webapp.user',name(read('velt_user'))||'—');
  put('webapp.company',name(read('velt_company'))||'—');
  put('webapp.store',read('velt_active_store')||'—');
  put('webapp.embed',read('tl_embed')==='1'?'مضمّن':'صفحة كاملة');
})();
</script>
</body>
</html>
`;

/**
 * Both paths answer on the API port as well as the web application's, because the two servers
 * share one request handler.
 */
export const routes = [
  {
    method: 'GET',
    path: '/robots.txt',
    // The content type is set here because send adds none to a string body. An empty Disallow
    // permits every path.
    handle() {
      return {
        headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' },
        body: 'User-agent: *\nDisallow:\n',
      };
    },
  },
  {
    method: 'GET',
    path: '/store/appearance',
    // The reply is the same with or without a session, since only the page's script looks at it.
    // pageHeaders supplies the HTML content type and the framing policy.
    handle() {
      return { headers: pageHeaders, body: editorPage };
    },
  },
];

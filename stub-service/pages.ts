// Web pages the service hosts (the registration agreement, the banners' pages), keyed by path after
// "/kestu-api/".
export const pages: Record<string, string> = {
  "app/agreement": `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>用户注册协议</title>
<style>body{font-family:"Noto Sans SC",sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head>
<body><h1>用户注册协议</h1><p>欢迎使用 Kestu 英语学生端。注册即表示你同意按照本协议使用本应用提供的阅读学习服务。</p>
<p>我们只为学习服务收集必要的信息（手机号码、学习记录），不会向第三方出售你的个人信息。</p>
<p>如有疑问，请联系所在校区。</p></body></html>`,
  "app/banner/reading": `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>阅读节</title>
<style>body{font-family:"Noto Sans SC",sans-serif;margin:0;padding:16px;line-height:1.7;color:#333}h1{font-size:22px;color:#32a7ff}li{margin:4px 0}</style></head>
<body><h1>阅读节</h1><p>读完一本书，就在书单上点亮它。</p>
<ul><li>第一周：绘本</li><li>第二周：分级读物</li><li>第三周：自选书目</li></ul>
<p id="days"></p>
<script>document.getElementById("days").textContent = "距阅读节结束还有 " + (30 - (new Date().getDate() % 30)) + " 天";</script>
</body></html>`,
};

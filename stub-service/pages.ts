// Web pages the service hosts (the registration agreement), keyed by path after "/kestu-api/".
export const pages: Record<string, string> = {
  "app/agreement": `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>用户注册协议</title>
<style>body{font-family:"Noto Sans SC",sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head>
<body><h1>用户注册协议</h1><p>欢迎使用 Kestu 英语学生端。注册即表示你同意按照本协议使用本应用提供的阅读学习服务。</p>
<p>我们只为学习服务收集必要的信息（手机号码、学习记录），不会向第三方出售你的个人信息。</p>
<p>如有疑问，请联系所在校区。</p></body></html>`,
};

import { createServer } from "node:http";

const port = Number(process.env.SANDBOX_PORT ?? 8787);
createServer((req, res) => {
  res.setHeader("access-control-allow-origin", "*");
  if (req.url === "/__sandbox/health") return void res.end("ok");
  res.statusCode = 404;
  res.end();
}).listen(port, () => console.log(`sandbox on http://localhost:${port}`));

package com.orvantix.http;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentLinkedQueue;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.zip.GZIPOutputStream;

/** Runs HttpCore against a local server with the JDK alone; prints one line per case and a total. */
public final class HttpCoreTest {

    static final String JSON = "{\"a\":5.0,\"b\":12345678901234567890,\"t\":\"\u062d\u062f\u062b\"}";
    static final String ERROR = "{\"message\":\"\u062e\u0637\u0623\",\"code\":1.0}";

    /** What the server saw of one request. */
    record Seen(String method, String path, Map<String, List<String>> headers, byte[] body) {
        String header(String name) {
            List<String> v = headers.get(name); // HttpServer capitalises names: "Cookie", "Content-type"
            return v == null ? null : String.join("|", v);
        }
    }

    static final ConcurrentLinkedQueue<Seen> seen = new ConcurrentLinkedQueue<>();
    static String base;
    static int passed;
    static int failed;

    interface Case {
        void run() throws Exception;
    }

    public static void main(String[] args) throws Exception {
        HttpServer server = HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        server.setExecutor(Executors.newCachedThreadPool(r -> {
            Thread t = new Thread(r);
            t.setDaemon(true);
            return t;
        }));
        server.createContext("/", HttpCoreTest::handle);
        server.start();
        base = "http://127.0.0.1:" + server.getAddress().getPort();
        // The handler Capacitor installs for the whole process; the core must neither read nor fill it.
        CookieManager jar = new CookieManager(null, CookiePolicy.ACCEPT_ALL);
        CookieHandler.setDefault(jar);

        check("200 JSON body comes back byte for byte", () -> {
            HttpCore.Reply r = send("GET", "/json", null);
            eq(200, r.status);
            eq("application/json; charset=utf-8", r.headers.get("content-type"));
            bytes(JSON.getBytes(StandardCharsets.UTF_8), r.body);
        });
        check("400 JSON error body comes back byte for byte", () -> {
            HttpCore.Reply r = send("POST", "/error", null);
            eq(400, r.status);
            bytes(ERROR.getBytes(StandardCharsets.UTF_8), r.body);
        });
        check("two set-cookie headers are joined in order, HttpOnly included", () -> {
            HttpCore.Reply r = send("GET", "/cookies", null);
            eq("session_id=abc; Path=/; HttpOnly, other=1; Path=/", r.headers.get("set-cookie"));
        });
        check("no Cookie header unless given, even after a reply set one", () -> {
            send("GET", "/cookies", null);
            send("GET", "/echo", null);
            eq(null, last().header("Cookie"));
            HttpCore.Request given = request("POST", "/echo");
            given.headers.put("Cookie", "session_id=mine");
            given.headers.put("Content-Type", "application/json");
            given.text = JSON;
            HttpCore.Reply r = HttpCore.send(given);
            eq(200, r.status);
            eq("session_id=mine", last().header("Cookie"));
            eq("POST", last().method());
            bytes(JSON.getBytes(StandardCharsets.UTF_8), last().body());
            eq(0, jar.getCookieStore().getCookies().size());
            eq(jar, CookieHandler.getDefault());
        });
        check("a gzip-encoded reply comes back unpacked", () -> {
            HttpCore.Reply r = send("GET", "/gzip", null);
            eq(200, r.status);
            bytes(JSON.getBytes(StandardCharsets.UTF_8), r.body);
        });
        check("a multipart post carries its fields and file unchanged", () -> {
            byte[] file = {0, 1, 2, (byte) 0xff, (byte) 0xfe, '\r', '\n', '-', '-'};
            HttpCore.Request req = request("POST", "/echo");
            req.headers.put("Content-Type", "application/json");
            req.parts = new ArrayList<>(List.of(
                    HttpCore.Part.field("note", "\u0645\u0631\u062d\u0628\u0627"),
                    HttpCore.Part.file("file", "log\".txt", "text/plain", file)));
            eq(200, HttpCore.send(req).status);
            String type = last().header("Content-type");
            truth(type != null && type.startsWith("multipart/form-data; boundary="), "content type " + type);
            String b = type.substring(type.indexOf('=') + 1);
            ByteArrayOutputStream want = new ByteArrayOutputStream();
            want.write(("--" + b + "\r\nContent-Disposition: form-data; name=\"note\"\r\n\r\n\u0645\u0631\u062d\u0628\u0627\r\n"
                    + "--" + b + "\r\nContent-Disposition: form-data; name=\"file\"; filename=\"log%22.txt\"\r\n"
                    + "Content-Type: text/plain\r\n\r\n").getBytes(StandardCharsets.UTF_8));
            want.write(file);
            want.write(("\r\n--" + b + "--\r\n").getBytes(StandardCharsets.UTF_8));
            bytes(want.toByteArray(), last().body());
        });
        check("a reply still trickling at the deadline is a time-out", () -> {
            HttpCore.Request req = request("GET", "/trickle");
            req.timeoutMs = 400;
            eq(HttpCore.TIMEOUT, HttpCore.send(req).failure);
        });
        check("a refused connection, a bad address and a non-HTTP address are unreachable", () -> {
            int port;
            try (ServerSocket probe = new ServerSocket(0, 1, java.net.InetAddress.getByName("127.0.0.1"))) {
                port = probe.getLocalPort();
            }
            for (String url : List.of("http://127.0.0.1:" + port + "/x", "not an address", "file:///etc/hostname")) {
                HttpCore.Request req = new HttpCore.Request();
                req.url = url;
                HttpCore.Reply r = HttpCore.send(req);
                eq(HttpCore.UNREACHABLE, r.failure);
                eq(null, r.body);
            }
        });

        check("a no-replay post whose connection drops after the server read it arrives once", () -> {
            AtomicInteger arrived = new AtomicInteger();
            try (ServerSocket drops = new ServerSocket(0, 50, java.net.InetAddress.getByName("127.0.0.1"))) {
                Thread t = new Thread(() -> readThenDrop(drops, arrived));
                t.setDaemon(true);
                t.start();
                HttpCore.Request req = new HttpCore.Request();
                req.url = "http://127.0.0.1:" + drops.getLocalPort() + "/cart/checkout/V2";
                req.method = "POST";
                req.timeoutMs = 10_000;
                req.noReplay = true;
                req.headers.put("Content-Type", "application/json");
                req.text = JSON;
                eq(HttpCore.DROPPED, HttpCore.send(req).failure);
                Thread.sleep(300); // a resend would have arrived by now
                eq(1, arrived.get());
            }
        });
        HttpServer other = HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        other.createContext("/", HttpCoreTest::handle);
        other.start();
        String elsewhere = "http://127.0.0.1:" + other.getAddress().getPort();
        check("a redirect to an allowed origin is followed with every header, another is not", () -> {
            HttpCore.Request req = request("GET", "/redirect?to=" + elsewhere + "/echo");
            req.headers.put("login-token", "secret");
            req.redirectOrigins = List.of(elsewhere);
            eq(200, HttpCore.send(req).status);
            eq("/echo", last().path());
            eq("secret", last().header("Login-token"));
            int before = seen.size();
            HttpCore.Request refused = request("GET", "/redirect?to=" + elsewhere + "/echo");
            refused.headers.put("login-token", "secret");
            refused.redirectOrigins = List.of(base);
            HttpCore.Reply r = HttpCore.send(refused);
            eq(302, r.status);
            eq(elsewhere + "/echo", r.headers.get("location"));
            eq(before + 1, seen.size()); // only the redirect itself reached a server
        });
        check("a 303 after a post is a get without body; a 307 keeps both", () -> {
            HttpCore.Request see = request("POST", "/redirect?status=303&to=/echo");
            see.redirectOrigins = List.of(base);
            see.headers.put("Content-Type", "application/json");
            see.text = JSON;
            eq(200, HttpCore.send(see).status);
            eq("GET", last().method());
            eq(0, last().body().length);
            eq(null, last().header("Content-type"));
            HttpCore.Request keep = request("POST", "/redirect?status=307&to=/echo");
            keep.redirectOrigins = List.of(base);
            keep.text = JSON;
            eq(200, HttpCore.send(keep).status);
            eq("POST", last().method());
            bytes(JSON.getBytes(StandardCharsets.UTF_8), last().body());
        });
        check("redirects stop after five", () -> {
            HttpCore.Request req = request("GET", "/loop?n=0");
            eq(302, HttpCore.send(req).status);
            eq("/loop", last().path());
            eq(HttpCore.MAX_REDIRECTS + 1, (int) seen.stream().filter(x -> x.path().equals("/loop")).count());
        });

        other.stop(0);
        server.stop(0);
        System.out.println("HttpCore: " + passed + " ok, " + failed + " not ok");
        System.exit(failed == 0 ? 0 : 1);
    }

    /** Reads each request with its body, counts it, then closes the connection without a reply. */
    static void readThenDrop(ServerSocket server, AtomicInteger arrived) {
        while (!server.isClosed()) {
            try (Socket s = server.accept()) {
                InputStream in = s.getInputStream();
                ByteArrayOutputStream head = new ByteArrayOutputStream();
                while (!head.toString(StandardCharsets.ISO_8859_1).endsWith("\r\n\r\n")) {
                    int b = in.read();
                    if (b < 0) break;
                    head.write(b);
                }
                String h = head.toString(StandardCharsets.ISO_8859_1).toLowerCase(java.util.Locale.ROOT);
                int at = h.indexOf("content-length:");
                int length = at < 0 ? 0 : Integer.parseInt(h.substring(at + 15, h.indexOf("\r\n", at)).trim());
                in.readNBytes(length);
                arrived.incrementAndGet();
            } catch (IOException e) {
                // closed
            }
        }
    }

    static String query(HttpExchange ex, String name) {
        String q = ex.getRequestURI().getRawQuery();
        if (q == null) return null;
        for (String pair : q.split("&")) {
            int eq = pair.indexOf('=');
            if (eq > 0 && pair.substring(0, eq).equals(name)) return pair.substring(eq + 1);
        }
        return null;
    }

    static void handle(HttpExchange ex) throws IOException {
        byte[] in = ex.getRequestBody().readAllBytes();
        seen.add(new Seen(ex.getRequestMethod(), ex.getRequestURI().getPath(), Map.copyOf(ex.getRequestHeaders()), in));
        String path = ex.getRequestURI().getPath();
        switch (path) {
            case "/redirect" -> {
                String status = query(ex, "status");
                ex.getResponseHeaders().add("Location", query(ex, "to"));
                reply(ex, status == null ? 302 : Integer.parseInt(status), "text/plain", new byte[0]);
            }
            case "/loop" -> {
                int n = Integer.parseInt(query(ex, "n"));
                ex.getResponseHeaders().add("Location", "/loop?n=" + (n + 1));
                reply(ex, 302, "text/plain", new byte[0]);
            }
            case "/json" -> reply(ex, 200, "application/json; charset=utf-8", JSON.getBytes(StandardCharsets.UTF_8));
            case "/error" -> reply(ex, 400, "application/json", ERROR.getBytes(StandardCharsets.UTF_8));
            case "/cookies" -> {
                ex.getResponseHeaders().add("Set-Cookie", "session_id=abc; Path=/; HttpOnly");
                ex.getResponseHeaders().add("Set-Cookie", "other=1; Path=/");
                reply(ex, 200, "text/plain", new byte[0]);
            }
            case "/gzip" -> {
                ByteArrayOutputStream packed = new ByteArrayOutputStream();
                try (GZIPOutputStream gz = new GZIPOutputStream(packed)) {
                    gz.write(JSON.getBytes(StandardCharsets.UTF_8));
                }
                ex.getResponseHeaders().add("Content-Encoding", "gzip");
                reply(ex, 200, "application/json", packed.toByteArray());
            }
            case "/trickle" -> {
                ex.sendResponseHeaders(200, 0);
                try (OutputStream out = ex.getResponseBody()) {
                    for (int i = 0; i < 100; i++) {
                        out.write('x');
                        out.flush();
                        Thread.sleep(100);
                    }
                } catch (IOException | InterruptedException e) {
                    // the client gave up
                }
            }
            default -> reply(ex, 200, "text/plain", "ok".getBytes(StandardCharsets.UTF_8));
        }
    }

    static void reply(HttpExchange ex, int status, String type, byte[] body) throws IOException {
        ex.getResponseHeaders().add("Content-Type", type);
        ex.sendResponseHeaders(status, body.length == 0 ? -1 : body.length);
        try (OutputStream out = ex.getResponseBody()) {
            out.write(body);
        }
    }

    static HttpCore.Request request(String method, String path) {
        HttpCore.Request req = new HttpCore.Request();
        req.url = base + path;
        req.method = method;
        req.timeoutMs = 10_000;
        return req;
    }

    static HttpCore.Reply send(String method, String path, String text) {
        HttpCore.Request req = request(method, path);
        req.text = text;
        HttpCore.Reply r = HttpCore.send(req);
        if (r.failure != null) throw new AssertionError("failed: " + r.failure);
        return r;
    }

    static Seen last() {
        Seen s = null;
        for (Seen x : seen) s = x;
        return s;
    }

    static void check(String name, Case c) {
        try {
            c.run();
            passed++;
            System.out.println("ok - " + name);
        } catch (Throwable e) {
            failed++;
            System.out.println("not ok - " + name + ": " + e);
        }
    }

    static void eq(Object want, Object got) {
        if (want == null ? got != null : !want.equals(got)) throw new AssertionError("want <" + want + "> got <" + got + ">");
    }

    static void truth(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }

    static void bytes(byte[] want, byte[] got) {
        if (!Arrays.equals(want, got)) {
            throw new AssertionError("want " + new String(want, StandardCharsets.UTF_8) + " got "
                    + (got == null ? null : new String(got, StandardCharsets.UTF_8)));
        }
    }
}

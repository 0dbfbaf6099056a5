package com.orvantix.http;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentLinkedQueue;
import java.util.concurrent.Executors;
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

        server.stop(0);
        System.out.println("HttpCore: " + passed + " ok, " + failed + " not ok");
        System.exit(failed == 0 ? 0 : 1);
    }

    static void handle(HttpExchange ex) throws IOException {
        byte[] in = ex.getRequestBody().readAllBytes();
        seen.add(new Seen(ex.getRequestMethod(), ex.getRequestURI().getPath(), Map.copyOf(ex.getRequestHeaders()), in));
        String path = ex.getRequestURI().getPath();
        switch (path) {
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

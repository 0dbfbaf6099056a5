package com.orvantix.http;

import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.CookieHandler;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.NoRouteToHostException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.security.SecureRandom;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.zip.GZIPInputStream;

/**
 * One HTTP attempt over {@link HttpURLConnection}, in plain Java so the JDK can test it. It sends
 * exactly the headers it is given, never lets a cookie handler read or add cookies, caches nothing,
 * and answers every status with the raw body bytes. It follows redirects itself (at most
 * {@link #MAX_REDIRECTS}), only to the origins a request allows. It never throws: a transport
 * failure is a {@link Reply} with only {@code failure} set.
 */
public final class HttpCore {

    public static final String UNREACHABLE = "unreachable";
    public static final String TIMEOUT = "timeout";
    public static final String DROPPED = "dropped";
    public static final int MAX_REDIRECTS = 5;

    /** One multipart field: a text value, or a file with its name, type and bytes. */
    public static final class Part {
        final String name;
        final String value;
        final String fileName;
        final String contentType;
        final byte[] data;

        private Part(String name, String value, String fileName, String contentType, byte[] data) {
            this.name = name;
            this.value = value;
            this.fileName = fileName;
            this.contentType = contentType;
            this.data = data;
        }

        public static Part field(String name, String value) {
            return new Part(name, value, null, null, null);
        }

        public static Part file(String name, String fileName, String contentType, byte[] data) {
            return new Part(name, null, fileName, contentType, data);
        }
    }

    public static final class Request {
        public String url;
        public String method = "GET";
        public final Map<String, String> headers = new LinkedHashMap<>();
        /** A text body (JSON text or plain text), sent as UTF-8. */
        public String text;
        /** A multipart body; any "Content-Type" in {@link #headers} is replaced by one with the boundary. */
        public List<Part> parts;
        /** The whole attempt, from opening the connection to the last byte of the body. */
        public int timeoutMs = 300_000;
        /**
         * The request must never be sent twice: its body goes out in fixed-length streaming mode,
         * which the connection cannot replay (both the JDK and Android resend a buffered POST once
         * on a connection that failed, even after the server took it).
         */
        public boolean noReplay;
        /**
         * Origins ("https://host[:port]") a redirect may lead to, with every header of the request;
         * a redirect anywhere else is not followed and its own reply comes back. Null: any origin.
         */
        public List<String> redirectOrigins;
    }

    public static final class Reply {
        public int status;
        /** Lower-case names; a name sent several times ("set-cookie") has its values joined with ", ". */
        public final Map<String, String> headers = new LinkedHashMap<>();
        public byte[] body;
        public String failure;

        static Reply failed(String kind) {
            Reply r = new Reply();
            r.failure = kind;
            return r;
        }
    }

    private static final ScheduledExecutorService DEADLINES = Executors.newSingleThreadScheduledExecutor(r -> {
        Thread t = new Thread(r, "orvantix-http-deadline");
        t.setDaemon(true);
        return t;
    });
    private static final Object COOKIE_SWAP = new Object();
    private static final SecureRandom RANDOM = new SecureRandom();

    private HttpCore() {}

    public static Reply send(Request req) {
        URL url;
        try {
            url = new URL(req.url);
            String scheme = url.getProtocol();
            if (!"http".equals(scheme) && !"https".equals(scheme)) return Reply.failed(UNREACHABLE);
        } catch (MalformedURLException | RuntimeException e) {
            return Reply.failed(UNREACHABLE);
        }
        AtomicBoolean expired = new AtomicBoolean(false);
        HttpURLConnection[] open = new HttpURLConnection[1];
        ScheduledFuture<?> deadline = DEADLINES.schedule(() -> {
            expired.set(true);
            HttpURLConnection c;
            synchronized (open) {
                c = open[0];
            }
            // Closing the socket is the only way to stop a blocked read from another thread.
            if (c != null) c.disconnect();
        }, Math.max(1, req.timeoutMs), TimeUnit.MILLISECONDS);
        try {
            String method = req.method;
            byte[] body = requestBody(req);
            for (int hop = 0; ; hop++) {
                HttpURLConnection conn = openWithoutCookieHandler(url);
                synchronized (open) {
                    open[0] = conn;
                }
                if (expired.get()) return Reply.failed(TIMEOUT);
                Reply reply = exchange(conn, req, method, body, expired);
                URL next = reply.failure == null && hop < MAX_REDIRECTS ? redirectTarget(url, reply, req.redirectOrigins) : null;
                if (next == null) return reply;
                url = next;
                // as browsers do: a 303, and a 301 or 302 of a POST, become a GET without body
                if (reply.status == 303 || ((reply.status == 301 || reply.status == 302) && "POST".equals(method))) {
                    method = "GET";
                    body = null;
                }
            }
        } catch (Throwable e) {
            return Reply.failed(expired.get() ? TIMEOUT : classify(e));
        } finally {
            deadline.cancel(false);
        }
    }

    /** Where a redirect reply leads, when it may be followed; null otherwise. */
    static URL redirectTarget(URL from, Reply reply, List<String> allowed) {
        int s = reply.status;
        if (s != 301 && s != 302 && s != 303 && s != 307 && s != 308) return null;
        String location = reply.headers.get("location");
        if (location == null) return null;
        URL to;
        try {
            to = new URL(from, location.trim());
        } catch (MalformedURLException e) {
            return null;
        }
        String scheme = to.getProtocol();
        if (!"http".equals(scheme) && !"https".equals(scheme)) return null;
        if (allowed == null) return to;
        String origin = originOf(to);
        for (String a : allowed) {
            try {
                if (origin.equals(originOf(new URL(a)))) return to;
            } catch (MalformedURLException e) {
                // not an origin: allows nothing
            }
        }
        return null;
    }

    static String originOf(URL u) {
        int port = u.getPort() == -1 ? u.getDefaultPort() : u.getPort();
        return u.getProtocol().toLowerCase(Locale.ROOT) + "://" + u.getHost().toLowerCase(Locale.ROOT) + ":" + port;
    }

    static String classify(Throwable e) {
        if (e instanceof SocketTimeoutException) return TIMEOUT;
        if (e instanceof UnknownHostException || e instanceof ConnectException || e instanceof NoRouteToHostException) {
            return UNREACHABLE;
        }
        return DROPPED;
    }

    /**
     * Both the JDK's and Android's {@link HttpURLConnection} take the process-wide
     * {@link CookieHandler} when the connection object is made and then store every "set-cookie" in it
     * and add its cookies to the request (the JDK also hides HttpOnly "set-cookie" values from the
     * caller). Making the connection while no handler is installed gives one that never consults it.
     */
    static HttpURLConnection openWithoutCookieHandler(URL url) throws IOException {
        synchronized (COOKIE_SWAP) {
            CookieHandler shared = CookieHandler.getDefault();
            if (shared == null) return (HttpURLConnection) url.openConnection();
            CookieHandler.setDefault(null);
            try {
                return (HttpURLConnection) url.openConnection();
            } finally {
                // Put it back unless someone installed another one meanwhile.
                if (CookieHandler.getDefault() == null) CookieHandler.setDefault(shared);
            }
        }
    }

    private static byte[] requestBody(Request req) throws IOException {
        if ("GET".equals(req.method)) return null;
        if (req.parts != null) return null; // made per connection, with its boundary
        if (req.text != null) return req.text.getBytes(StandardCharsets.UTF_8);
        if ("POST".equals(req.method) || "PUT".equals(req.method)) return new byte[0];
        return null;
    }

    private static Reply exchange(HttpURLConnection conn, Request req, String method, byte[] text, AtomicBoolean expired)
            throws IOException {
        conn.setUseCaches(false);
        conn.setInstanceFollowRedirects(false);
        conn.setConnectTimeout(Math.max(1, req.timeoutMs));
        conn.setReadTimeout(Math.max(1, req.timeoutMs));
        conn.setRequestMethod(method);
        boolean sameMethod = method.equals(req.method);
        boolean multipart = req.parts != null && sameMethod && !"GET".equals(method);
        byte[] body = sameMethod ? text : null;
        for (Map.Entry<String, String> h : req.headers.entrySet()) {
            boolean type = "content-type".equalsIgnoreCase(h.getKey());
            // a multipart body sets its own type; a body turned into a GET has none
            if (type && (multipart || !sameMethod)) continue;
            conn.setRequestProperty(h.getKey(), h.getValue());
        }
        if (multipart) {
            String boundary = "----orvantix" + Long.toHexString(RANDOM.nextLong()) + Long.toHexString(RANDOM.nextLong());
            conn.setRequestProperty("Content-Type", "multipart/form-data; boundary=" + boundary);
            body = multipartBody(req.parts, boundary);
        }
        if (body != null) {
            conn.setDoOutput(true);
            if (req.noReplay) conn.setFixedLengthStreamingMode(body.length);
            try (OutputStream out = conn.getOutputStream()) {
                out.write(body);
            }
        }
        Reply reply = new Reply();
        reply.status = conn.getResponseCode();
        if (reply.status < 0) return Reply.failed(DROPPED); // not an HTTP reply
        readHeaders(conn, reply.headers);
        InputStream in;
        if (reply.status >= 400) {
            in = conn.getErrorStream();
        } else {
            in = conn.getInputStream();
        }
        byte[] raw = in == null ? new byte[0] : readAll(in, expired);
        String encoding = reply.headers.get("content-encoding");
        boolean gzip = encoding != null
                && ("gzip".equalsIgnoreCase(encoding.trim()) || "x-gzip".equalsIgnoreCase(encoding.trim()));
        reply.body = gzip && raw.length > 0 ? readAll(new GZIPInputStream(new ByteArrayInputStream(raw)), expired) : raw;
        if (expired.get()) return Reply.failed(TIMEOUT);
        return reply;
    }

    // By index, so that repeated names keep the order the server sent them in (the JDK's
    // getHeaderFields() lists repeated values last first).
    private static void readHeaders(HttpURLConnection conn, Map<String, String> out) {
        for (int i = 0; ; i++) {
            String value = conn.getHeaderField(i);
            String name = conn.getHeaderFieldKey(i);
            if (value == null && name == null) break;
            if (name == null || value == null) continue; // the status line
            String key = name.toLowerCase(Locale.ROOT);
            String seen = out.get(key);
            out.put(key, seen == null ? value : seen + ", " + value);
        }
    }

    private static byte[] readAll(InputStream in, AtomicBoolean expired) throws IOException {
        try (InputStream src = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buf = new byte[16 * 1024];
            int n;
            while ((n = src.read(buf)) != -1) {
                if (expired.get()) throw new SocketTimeoutException("deadline");
                out.write(buf, 0, n);
            }
            return out.toByteArray();
        }
    }

    static byte[] multipartBody(List<Part> parts, String boundary) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (Part p : parts) {
            StringBuilder head = new StringBuilder();
            head.append("--").append(boundary).append("\r\n");
            head.append("Content-Disposition: form-data; name=\"").append(quoted(p.name)).append('"');
            if (p.data != null) {
                head.append("; filename=\"").append(quoted(p.fileName == null ? "blob" : p.fileName)).append('"');
                head.append("\r\nContent-Type: ")
                        .append(p.contentType == null || p.contentType.isEmpty() ? "application/octet-stream" : oneLine(p.contentType));
            }
            head.append("\r\n\r\n");
            out.write(head.toString().getBytes(StandardCharsets.UTF_8));
            out.write(p.data != null ? p.data : (p.value == null ? "" : p.value).getBytes(StandardCharsets.UTF_8));
            out.write("\r\n".getBytes(StandardCharsets.UTF_8));
        }
        out.write(("--" + boundary + "--\r\n").getBytes(StandardCharsets.UTF_8));
        return out.toByteArray();
    }

    // A name or file name can never end the header line or the quoted text (as browsers escape them).
    private static String quoted(String s) {
        return s.replace("\"", "%22").replace("\r", "%0D").replace("\n", "%0A");
    }

    private static String oneLine(String s) {
        return s.replace("\r", "").replace("\n", "");
    }

}

package com.orvantix.http;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONArray;
import org.json.JSONObject;

/** The bridge side of {@link HttpCore}: options in, a reply or a failure kind out; it never rejects. */
@CapacitorPlugin(name = "OrvantixHttp")
public class OrvantixHttpPlugin extends Plugin {

    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        HttpCore.Request req;
        try {
            req = readRequest(call);
        } catch (Exception e) {
            call.resolve(failure(HttpCore.DROPPED));
            return;
        }
        requests.execute(() -> call.resolve(answer(HttpCore.send(req))));
    }

    private static HttpCore.Request readRequest(PluginCall call) throws Exception {
        HttpCore.Request req = new HttpCore.Request();
        req.url = call.getString("url", "");
        req.method = call.getString("method", "GET");
        req.timeoutMs = call.getInt("timeoutMs", req.timeoutMs);
        req.text = call.getString("text");
        req.noReplay = Boolean.TRUE.equals(call.getBoolean("noReplay", false));
        JSONArray origins = call.getArray("redirectOrigins", null);
        if (origins != null) {
            req.redirectOrigins = new ArrayList<>();
            for (int i = 0; i < origins.length(); i++) req.redirectOrigins.add(origins.getString(i));
        }
        JSObject headers = call.getObject("headers", new JSObject());
        for (Iterator<String> names = headers.keys(); names.hasNext(); ) {
            String name = names.next();
            req.headers.put(name, headers.getString(name));
        }
        JSONArray parts = call.getArray("parts", null);
        if (parts != null) {
            req.parts = new ArrayList<>();
            for (int i = 0; i < parts.length(); i++) {
                JSONObject p = parts.getJSONObject(i);
                String name = p.getString("name");
                if (p.has("data")) {
                    byte[] data = Base64.decode(p.getString("data"), Base64.DEFAULT);
                    req.parts.add(HttpCore.Part.file(name, p.optString("fileName", "blob"), p.optString("contentType", ""), data));
                } else {
                    req.parts.add(HttpCore.Part.field(name, p.optString("value", "")));
                }
            }
        }
        return req;
    }

    private static JSObject answer(HttpCore.Reply reply) {
        if (reply.failure != null) return failure(reply.failure);
        JSObject headers = new JSObject();
        for (Map.Entry<String, String> h : reply.headers.entrySet()) headers.put(h.getKey(), h.getValue());
        JSObject out = new JSObject();
        out.put("status", reply.status);
        out.put("headers", headers);
        out.put("data", Base64.encodeToString(reply.body, Base64.NO_WRAP));
        return out;
    }

    private static JSObject failure(String kind) {
        JSObject out = new JSObject();
        out.put("failure", kind);
        return out;
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
        super.handleOnDestroy();
    }
}

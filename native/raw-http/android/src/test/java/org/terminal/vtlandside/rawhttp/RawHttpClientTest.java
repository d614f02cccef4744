package org.terminal.vtlandside.rawhttp;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.Map;
import java.util.concurrent.atomic.AtomicReference;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

// Runs on the build machine's JVM (./gradlew test in the plugin) against a server on loopback.
public class RawHttpClientTest {

    private HttpServer server;
    private String base;
    private final AtomicReference<byte[]> received = new AtomicReference<>();

    @Before
    public void start() throws IOException {
        server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        server.createContext("/json", (x) -> {
            received.set(readAll(x.getRequestBody()));
            reply(x, 200, "application/json; charset=utf-8", "{\"d\":\"[{\\\"n\\\":12345678901234567890}]\"}".getBytes(StandardCharsets.UTF_8));
        });
        server.createContext("/latin1", (x) -> reply(x, 200, "application/json", new byte[] { '{', '"', 'd', '"', ':', '"', (byte) 0xE9, '"', '}' }));
        server.createContext("/error", (x) -> reply(x, 500, "text/html; charset=utf-8", "<h1>Server Error</h1>".getBytes(StandardCharsets.UTF_8)));
        server.createContext("/refused", (x) -> {
            x.getResponseHeaders().add("X-Reason", "one");
            x.getResponseHeaders().add("X-Reason", "two");
            reply(x, 401, "application/json; charset=utf-8", "{\"Message\":\"Authentication failed.\"}".getBytes(StandardCharsets.UTF_8));
        });
        server.createContext("/empty-error", (x) -> {
            x.sendResponseHeaders(404, -1);
            x.close();
        });
        server.createContext("/slow", (x) -> {
            try {
                Thread.sleep(2_000);
            } catch (InterruptedException ignored) {}
            reply(x, 200, "text/plain", new byte[0]);
        });
        server.start();
        base = "http://127.0.0.1:" + server.getAddress().getPort();
    }

    @After
    public void stop() {
        server.stop(0);
    }

    private static void reply(HttpExchange x, int status, String type, byte[] body) throws IOException {
        x.getResponseHeaders().add("Content-Type", type);
        x.sendResponseHeaders(status, body.length == 0 ? -1 : body.length);
        try (OutputStream out = x.getResponseBody()) {
            out.write(body);
        }
    }

    private static byte[] readAll(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        in.transferTo(out);
        return out.toByteArray();
    }

    private RawHttpClient.Reply send(String path) throws IOException {
        return RawHttpClient.send("GET", base + path, Collections.emptyMap(), null, 5_000);
    }

    @Test
    public void jsonReplyComesBackAsItsBytesAndTheBodyGoesOutAsUtf8() throws IOException {
        RawHttpClient.Reply reply = RawHttpClient.send(
            "POST",
            base + "/json",
            Map.of("Content-Type", "application/json; charset=utf-8"),
            "{\"pName\":\"müller\"}".getBytes(StandardCharsets.UTF_8),
            5_000
        );
        assertEquals(200, reply.status);
        assertEquals("OK", reply.statusText);
        assertEquals("application/json; charset=utf-8", reply.headers.get("content-type"));
        assertEquals("{\"d\":\"[{\\\"n\\\":12345678901234567890}]\"}", new String(reply.body, StandardCharsets.UTF_8));
        assertEquals("{\"pName\":\"müller\"}", new String(received.get(), StandardCharsets.UTF_8));
    }

    @Test
    public void latin1BytesAreNotTouched() throws IOException {
        RawHttpClient.Reply reply = send("/latin1");
        assertEquals("application/json", reply.headers.get("content-type"));
        assertArrayEquals(new byte[] { '{', '"', 'd', '"', ':', '"', (byte) 0xE9, '"', '}' }, reply.body);
    }

    @Test
    public void errorStatusesKeepTheirBodiesAndHeaders() throws IOException {
        RawHttpClient.Reply error = send("/error");
        assertEquals(500, error.status);
        assertEquals("<h1>Server Error</h1>", new String(error.body, StandardCharsets.UTF_8));

        RawHttpClient.Reply refused = send("/refused");
        assertEquals(401, refused.status);
        assertEquals("{\"Message\":\"Authentication failed.\"}", new String(refused.body, StandardCharsets.UTF_8));
        // The JVM's connection lists repeated values last first; Android's in order.
        assertEquals(
            java.util.Set.of("one", "two"),
            java.util.Set.of(refused.headers.get("x-reason").split(", "))
        );

        RawHttpClient.Reply empty = send("/empty-error");
        assertEquals(404, empty.status);
        assertEquals(0, empty.body.length);
    }

    @Test
    public void aReplyThatTakesTooLongIsATimeout() {
        assertThrows(
            SocketTimeoutException.class,
            () -> RawHttpClient.send("GET", base + "/slow", Collections.emptyMap(), null, 200)
        );
    }

    @Test
    public void onlyHttpAddressesAndTheTwoMethodsAreSent() {
        assertThrows(IOException.class, () -> RawHttpClient.send("GET", "file:///etc/hosts", Collections.emptyMap(), null, 200));
        assertThrows(IllegalArgumentException.class, () -> RawHttpClient.send("DELETE", base + "/json", Collections.emptyMap(), null, 200));
    }
}
